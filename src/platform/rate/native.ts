import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { storeAppUrl, storeWebUrl } from '@/config/store-url';
import type { RatePlugin } from './definitions';

async function openIfPossible(url: string): Promise<boolean> {
  const { value } = await AppLauncher.canOpenUrl({ url });
  if (!value) return false;
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}

/** Store listing through the app launcher; the review sheet through the in-app review plug-in. */
export const nativeRatePlugin: RatePlugin = {
  async launchStore(options) {
    const appId = options?.appId;
    if (!appId) return { outcome: 'failed' };
    if (Capacitor.getPlatform() === 'android') {
      if (await openIfPossible(storeAppUrl(appId))) return { outcome: 'storeOpened' };
      return {
        outcome: (await AppLauncher.openUrl({ url: storeWebUrl(appId) })).completed ? 'browserOpened' : 'failed',
      };
    }
    if (await openIfPossible(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(appId)}?action=write-review`))
      return { outcome: 'storeOpened' };
    return { outcome: 'failed' };
  },
  async isNativeDialogSupported() {
    // Android's in-app review gives no sign whether it showed, so only iOS uses it.
    return { value: Capacitor.getPlatform() === 'ios' };
  },
  async launchNativeReviewDialog() {
    await InAppReview.requestReview();
  },
};
