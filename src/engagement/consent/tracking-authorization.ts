import { errorText } from '@/core/log';
import { withTimeout } from '@/core/with-timeout';
import type { TrackingPlugin, TrackingStatus } from '@/platform/tracking/definitions';
import type { Platform } from '@/platform/runtime/platform';

export interface TrackingDeps {
  tracking: TrackingPlugin;
  platform: Platform;
  log: (line: string) => void;
  timeoutMs: number;
}

/**
 * Asks iOS for app-tracking authorization; elsewhere nothing is asked. A
 * failure counts as not determined, and a system prompt that never returns
 * does not hold the app's start.
 */
export async function requestTrackingAuthorization({
  tracking,
  platform,
  log,
  timeoutMs,
}: TrackingDeps): Promise<TrackingStatus> {
  if (platform !== 'ios') return 'notSupported';
  try {
    const { status } = await withTimeout(tracking.requestTrackingAuthorization(), timeoutMs, 'Tracking authorization');
    return status;
  } catch (error) {
    log(`Tracking authorization failed: ${errorText(error)}`);
    return 'notDetermined';
  }
}
