import { webUrlLauncher } from '../url-launcher/web';
import { BROWSER_OPENED, STORE_LAUNCH_FAILED, storeListingWebUrl, type RatePlugin } from './definitions';

/** A browser has no store app and no review dialog: the listing opens in a new tab. */
export const webRatePlugin: RatePlugin = {
  async launchStore(options) {
    if (!options?.appId || typeof window === 'undefined') return { value: STORE_LAUNCH_FAILED };
    await webUrlLauncher.openUrl({ url: storeListingWebUrl(options.appId), isWebAddress: true });
    return { value: BROWSER_OPENED };
  },
  async isNativeDialogSupported() {
    return { value: false };
  },
  async launchNativeReviewDialog() {
    throw new Error('The native review dialog is not available in a browser');
  },
};
