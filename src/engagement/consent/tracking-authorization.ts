import { errorText } from '@/core/log';
import { withTimeout } from '@/core/with-timeout';
import type { TrackingChannel } from '@/platform/tracking/definitions';
import type { Platform } from '@/platform/runtime/platform';

export const TRACKING_STATUSES = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

export interface TrackingDeps {
  channel: TrackingChannel;
  platform: Platform;
  log: (line: string) => void;
  timeoutMs: number;
}

/**
 * Asks iOS for app-tracking authorization; elsewhere nothing is asked. A
 * failure or an answer outside the known range counts as not determined, and
 * a system prompt that never returns does not hold the app's start.
 */
export async function requestTrackingAuthorization({ channel, platform, log, timeoutMs }: TrackingDeps): Promise<TrackingStatus> {
  if (platform !== 'ios') return 'notSupported';
  try {
    const index = await withTimeout(channel.invokeMethod('requestTrackingAuthorization'), timeoutMs, 'Tracking authorization');
    return (index !== null && TRACKING_STATUSES[index]) || 'notDetermined';
  } catch (error) {
    log(`Tracking authorization failed: ${errorText(error)}`);
    return 'notDetermined';
  }
}
