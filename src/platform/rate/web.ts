import type { UrlLauncherPlugin } from '@/platform/url-launcher/definitions';
import { storeWebUrl } from '@/config/store-url';
import type { RatePlugin } from './definitions';

/** A browser has no store app and no review dialog: the listing opens in a new tab, through the launcher it is given. */
export function createWebRatePlugin(launcher: UrlLauncherPlugin): RatePlugin {
  return {
    async launchStore(options) {
      if (!options?.appId) return { outcome: 'failed' };
      await launcher.openUrl({ url: storeWebUrl(options.appId), isWebAddress: true });
      return { outcome: 'browserOpened' };
    },
    async isNativeDialogSupported() {
      return { value: false };
    },
    async launchNativeReviewDialog() {
      throw new Error('The native review dialog is not available in a browser');
    },
  };
}
