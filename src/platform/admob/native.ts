import { AdMob } from '@capacitor-community/admob';
import type { AdsSdkPlugin } from './definitions';
import { NativeBanners } from './native-banners';
import { createNativeAdEvents } from './native-events';

/**
 * The AdMob plug-in keeps one interstitial and one banner at a time and
 * names them by ad-unit id; our contract names ad objects by our own ids, so
 * this side remembers which of ours is current and tags its events with it.
 */
export function createNativeAdsSdk(): AdsSdkPlugin {
  let currentInterstitial: string | undefined;
  // Set at initialisation and when the user changes the consent choices; the plug-in takes it on every single request.
  let npa = false;
  const banners = new NativeBanners(() => npa);
  const events = createNativeAdEvents({ interstitial: () => currentInterstitial, banner: () => banners.current() });

  return {
    async initialize(options) {
      events.wire();
      npa = options?.nonPersonalisedOnly === true;
      await AdMob.initialize({});
      // The plug-in does not report adapter states.
      return { adapters: [] };
    },
    async setNonPersonalisedOnly({ nonPersonalisedOnly }) {
      npa = nonPersonalisedOnly;
    },
    async loadInterstitial({ adId, adUnitId }) {
      events.wire();
      currentInterstitial = adId;
      const info = await AdMob.prepareInterstitial({ adId: adUnitId, ...(npa ? { npa } : {}) });
      return { responseInfo: `adUnitId=${info.adUnitId}` };
    },
    async showInterstitial({ adId }) {
      currentInterstitial = adId;
      await AdMob.showInterstitial();
    },
    async disposeInterstitial({ adId }) {
      // The plug-in frees a shown interstitial itself; forgetting it is enough.
      if (currentInterstitial === adId) currentInterstitial = undefined;
    },
    loadBanner(options) {
      events.wire();
      return banners.load(options);
    },
    setBannerVisible: (options) => banners.setVisible(options),
    disposeBanner: (options) => banners.dispose(options),
    addListener: events.addListener,
  };
}
