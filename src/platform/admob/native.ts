import { TUNABLES } from '@/core/tunables';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdEvent, AdEventName, AdsSdkPlugin } from './definitions';

/**
 * The AdMob plug-in keeps one interstitial and one banner at a time and
 * names them by ad-unit id; our contract names ad objects by our own ids, so
 * this side remembers which of ours is current and tags its events with it.
 */
export function createNativeAdsSdk(): AdsSdkPlugin {
  const listeners = new Map<AdEventName, Set<(e: AdEvent) => void>>();
  let currentInterstitial: string | undefined;
  let currentBanner: string | undefined;
  const emit = (name: AdEventName, adId: string | undefined, message?: string) => {
    if (adId === undefined) return;
    for (const l of [...(listeners.get(name) ?? [])]) l({ adId, message });
  };
  const handles: Promise<PluginListenerHandle>[] = [];
  let wired = false;
  const wire = () => {
    if (wired) return;
    wired = true;
    handles.push(
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => emit('interstitialImpression', currentInterstitial)),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => emit('interstitialDismissed', currentInterstitial)),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => emit('interstitialFailedToShow', currentInterstitial, e.message)),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => emit('bannerImpression', currentBanner)),
    );
  };

  return {
    async initialize() {
      wire();
      await AdMob.initialize({});
      // The plug-in does not report adapter states.
      return { adapters: [] };
    },
    async loadInterstitial({ adId, adUnitId }) {
      wire();
      currentInterstitial = adId;
      const info = await AdMob.prepareInterstitial({ adId: adUnitId });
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
    loadBanner({ adId, adUnitId }) {
      wire();
      currentBanner = adId;
      return new Promise((resolve, reject) => {
        const subs: Promise<PluginListenerHandle>[] = [];
        // The plug-in answers only through its events; one that never comes must not hold the banner for ever.
        const timer = setTimeout(() => {
          done();
          reject(new Error('banner load timed out'));
        }, TUNABLES.bannerLoadTimeoutMs);
        const done = () => {
          clearTimeout(timer);
          subs.forEach((h) => void h.then((x) => x.remove()));
        };
        subs.push(
          AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
            done();
            resolve({ responseInfo: `adUnitId=${adUnitId}` });
          }),
          AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => {
            done();
            reject(new Error(`${e.code}: ${e.message}`));
          }),
        );
        AdMob.showBanner({ adId: adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 0 }).catch((e: unknown) => {
          done();
          reject(e);
        });
      });
    },
    async setBannerVisible({ adId, visible }) {
      if (currentBanner !== adId) return;
      await (visible ? AdMob.resumeBanner() : AdMob.hideBanner());
    },
    async disposeBanner({ adId }) {
      if (currentBanner !== adId) return;
      currentBanner = undefined;
      await AdMob.removeBanner();
    },
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
}
