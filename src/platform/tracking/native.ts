import { AdMob } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import type { TrackingPlugin, TrackingStatus } from './definitions';

/** The AdMob plug-in's names for the statuses; a name it adds later reads as not determined. */
const FROM_ADMOB: Record<string, TrackingStatus> = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  authorized: 'authorized',
};

/** The AdMob plug-in asks iOS for tracking authorization and then reads the answer back; Android has no such question. */
export const nativeTracking: TrackingPlugin = {
  async requestTrackingAuthorization() {
    if (Capacitor.getPlatform() !== 'ios') return { status: 'notSupported' };
    await AdMob.requestTrackingAuthorization();
    const { status } = await AdMob.trackingAuthorizationStatus();
    return { status: FROM_ADMOB[status] ?? 'notDetermined' };
  },
};
