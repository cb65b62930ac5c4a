import { analyticsPlugin } from '@/platform/analytics';
import type { Platform } from '@/platform/runtime/platform';
import { Analytics, EVENT_APP_LAUNCH, appLaunchParameters } from '@/telemetry/analytics';
import type { StartUpDeps } from '../start-up';
import { analyticsInspector } from '../inspector';

/** The analytics client on its plug-in; development and e2e builds also keep what it sent where a test reads it. */
export function createAnalytics(platform: Platform, log: (line: string) => void): Analytics {
  return new Analytics({ platform, plugin: analyticsPlugin, log, inspector: analyticsInspector() });
}

/** The last steps of start: the analytics SDK starts, where it is configured, and hears of the launch. */
export function analyticsSteps(
  analytics: Analytics,
): Pick<StartUpDeps, 'shouldStartAnalytics' | 'startAnalytics' | 'sendAppLaunch'> {
  return {
    shouldStartAnalytics: (config) => Analytics.shouldStart(config),
    startAnalytics: (config) => analytics.start(config),
    sendAppLaunch: (config) => analytics.send(EVENT_APP_LAUNCH, appLaunchParameters(config)),
  };
}
