import { AdMob } from '@capacitor-community/admob';
import type { TrackingChannel } from './definitions';

const STATUS_INDEX = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3 } as const;

/** The AdMob plug-in asks iOS for tracking authorization and then reads the answer back. */
export const nativeTrackingChannel: TrackingChannel = {
  async invokeMethod() {
    await AdMob.requestTrackingAuthorization();
    const { status } = await AdMob.trackingAuthorizationStatus();
    return STATUS_INDEX[status] ?? null;
  },
};
