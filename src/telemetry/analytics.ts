import { errorMessage } from '@/core/log';
import type { AppConfig } from '@/config/types';
import type { AnalyticsPlugin, EventRecordStatus } from '@/platform/analytics/definitions';
import type { Platform } from '@/platform/runtime/platform';

export type EventParameters = Record<string, string>;

export interface RecordedEvent {
  name: string;
  parameters: EventParameters;
}

export interface AnalyticsDeps {
  platform: Platform;
  plugin: AnalyticsPlugin;
  log: (line: string) => void;
  /** Development and test builds keep every event here so tests can read their order. */
  inspector?: RecordedEvent[];
}

/**
 * The analytics client. It exists on Android and iOS only; elsewhere events
 * are answered as recorded and nothing is sent.
 */
export class Analytics {
  private readonly hasClient: boolean;

  constructor(private readonly deps: AnalyticsDeps) {
    this.hasClient = deps.platform === 'android' || deps.platform === 'ios';
  }

  /** Both keys must be set for the client to start; each platform uses its own. */
  static shouldStart(config: Pick<AppConfig, 'analyticsKeyAndroid' | 'analyticsKeyIos'>): boolean {
    return config.analyticsKeyAndroid !== '' && config.analyticsKeyIos !== '';
  }

  async start(config: AppConfig): Promise<void> {
    if (!this.hasClient) return;
    const keys = { androidAPIKey: config.analyticsKeyAndroid, iosAPIKey: config.analyticsKeyIos };
    const apiKey = this.deps.platform === 'ios' ? keys.iosAPIKey : keys.androidAPIKey;
    const p = this.deps.plugin;
    await p.startClient({ apiKey });
    if (this.deps.platform === 'ios') this.deps.log('This method is applied based on the user permissions of the app.');
    else await p.setReportLocation({ value: false });
    await p.setIncludeBackgroundSessionsInMetrics({ value: false });
    await p.setDataSaleOptOut({ value: true });
    await p.setUserId({ userId: config.projectId });
    await p.setVersionName({ versionName: config.builderVersion });
  }

  async logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    this.deps.inspector?.push({ name, parameters: { ...parameters } });
    if (!this.hasClient) return 'eventRecorded';
    const { status } = await this.deps.plugin.logEvent({ eventId: name, parameters });
    return status;
  }

  /** Fire and forget: callers never wait for analytics, and its failures never reach them. */
  send(name: string, parameters: EventParameters): void {
    this.logEvent(name, parameters).catch((error: unknown) => {
      this.deps.log(`Analytics event ${name} failed: ${errorMessage(error)}`);
    });
  }
}

export const EVENT_APP_LAUNCH = 'v3-app-launch';
export const EVENT_NAVIGATION = 'v3-navigation';
export const EVENT_BANNER_IMPRESSION = 'v3-imp-banner-ad';
export const EVENT_INTERSTITIAL_IMPRESSION = 'v3-imp-interstitial-ad';

export function appLaunchParameters(config: AppConfig): EventParameters {
  return { builderVersion: config.builderVersion, packageName: config.applicationId, projectId: config.projectId };
}
