import { Capacitor } from '@capacitor/core';
import type { AdsSdkPlugin } from './definitions';
import { createNativeAdsSdk } from './native';

export * from './definitions';

/**
 * The web layer is loaded on first use, so its creatives and styles stay out
 * of the start-up bundle.
 */
function lazyWebAdsSdk(): AdsSdkPlugin {
  let loaded: Promise<AdsSdkPlugin> | undefined;
  const sdk = () =>
    (loaded ??= import('./web').then(
      (m) => m.createWebAdsSdk(),
      (error: unknown) => {
        // A chunk that failed to arrive (offline, a new deploy) may arrive on the next try.
        loaded = undefined;
        throw error;
      },
    ));
  return {
    initialize: () => sdk().then((s) => s.initialize()),
    loadInterstitial: (o) => sdk().then((s) => s.loadInterstitial(o)),
    showInterstitial: (o) => sdk().then((s) => s.showInterstitial(o)),
    disposeInterstitial: (o) => sdk().then((s) => s.disposeInterstitial(o)),
    loadBanner: (o) => sdk().then((s) => s.loadBanner(o)),
    setBannerVisible: (o) => sdk().then((s) => s.setBannerVisible(o)),
    disposeBanner: (o) => sdk().then((s) => s.disposeBanner(o)),
    addListener(event, listener) {
      const entry = { removed: false } as { off?: () => void; removed: boolean };
      // A layer that failed to load fails every call itself; a listener has nothing to wait for then.
      sdk().then(
        (s) => {
          if (!entry.removed) entry.off = s.addListener(event, listener);
        },
        () => undefined,
      );
      return () => {
        entry.removed = true;
        entry.off?.();
      };
    },
  };
}

export const adsSdk: AdsSdkPlugin = Capacitor.isNativePlatform() ? createNativeAdsSdk() : lazyWebAdsSdk();
