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

/** One screen's banner as this side remembers it. */
interface BannerSlot {
  adId: string;
  adUnitId: string;
  /** What its screen last asked for: false while the screen is covered. */
  visible: boolean;
}

/**
 * The AdMob plug-in keeps one interstitial and one banner at a time and
 * names them by ad-unit id; our contract names ad objects by our own ids, so
 * this side remembers which of ours is current and tags its events with it.
 * Banners stack like the screens that own them: the plug-in shows the one of
 * the screen on top, and when that screen goes the one below gets its banner
 * back (once its screen says it is visible, whichever of the two comes first).
 */
export function createNativeAdsSdk(): AdsSdkPlugin {
  const listeners = new Map<AdEventName, Set<(e: AdEvent) => void>>();
  let currentInterstitial: string | undefined;
  /** The plug-in's one banner: whose it is, if any. */
  let currentBanner: string | undefined;
  const banners: BannerSlot[] = [];
  // Set at initialisation and when the user changes the consent choices; the plug-in takes it on every single request.
  let npa = false;
  const top = () => banners.at(-1);
  const place = (slot: BannerSlot) => {
    currentBanner = slot.adId;
    return AdMob.showBanner({
      adId: slot.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      ...(npa ? { npa } : {}),
    });
  };
  /** The screen on top shows its banner again if it wants it and the plug-in holds another (or none). */
  const restoreTop = async () => {
    const slot = top();
    if (slot && slot.visible && currentBanner !== slot.adId) await place(slot).catch(() => undefined);
  };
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
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
        emit('interstitialImpression', currentInterstitial),
      ),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => emit('interstitialDismissed', currentInterstitial)),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) =>
        emit('interstitialFailedToShow', currentInterstitial, e.message),
      ),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => emit('bannerImpression', currentBanner)),
    );
  };

  return {
    async initialize(options) {
      wire();
      npa = options?.nonPersonalisedOnly === true;
      await AdMob.initialize({});
      // The plug-in does not report adapter states.
      return { adapters: [] };
    },
    async setNonPersonalisedOnly({ nonPersonalisedOnly }) {
      npa = nonPersonalisedOnly;
    },
    async loadInterstitial({ adId, adUnitId }) {
      wire();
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
    loadBanner({ adId, adUnitId }) {
      wire();
      const slot: BannerSlot = { adId, adUnitId, visible: true };
      banners.push(slot);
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
        place(slot).catch((e: unknown) => {
          done();
          reject(e);
        });
      });
    },
    async setBannerVisible({ adId, visible }) {
      const slot = banners.find((b) => b.adId === adId);
      if (!slot) return;
      slot.visible = visible;
      if (slot !== top()) return;
      if (currentBanner === adId) await (visible ? AdMob.resumeBanner() : AdMob.hideBanner());
      else await restoreTop();
    },
    async disposeBanner({ adId }) {
      const at = banners.findIndex((b) => b.adId === adId);
      if (at === -1) return;
      banners.splice(at, 1);
      if (currentBanner !== adId) return;
      currentBanner = undefined;
      await AdMob.removeBanner();
      await restoreTop();
    },
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
}
