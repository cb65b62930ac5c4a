import { AdMob } from '@capacitor-community/admob';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { unavailable } from '@/platform/pick';
import type { TrackingPlugin, TrackingStatus } from './definitions';

/**
 * The text of UIKit's `UIApplication.openSettingsURLString`: opened, it shows the app's own page of
 * Settings, where "Allow Tracking" is once the app has asked. The app-launcher plug-in hands it to
 * `UIApplication.shared.open`; opening (unlike asking `canOpenURL`) needs no entry in Info.plist.
 */
export const IOS_APP_SETTINGS_URL = 'app-settings:';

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
  async openTrackingSettings() {
    if (Capacitor.getPlatform() !== 'ios') throw unavailable('Tracking settings exist only on iOS.');
    return AppLauncher.openUrl({ url: IOS_APP_SETTINGS_URL });
  },
};
