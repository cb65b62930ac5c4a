import { retryingImport, type OnOnline } from '@/core/retrying-import';
import type { AdEvent, AdEventName, AdsSdkPlugin } from './definitions';

/**
 * The web layer is loaded on first use, so its creatives and styles stay out
 * of the start-up bundle.
 */
export function createLazyAdsSdk(load: () => Promise<AdsSdkPlugin>, onOnline: OnOnline): AdsSdkPlugin {
  type Entry = { event: AdEventName; listener: (e: AdEvent) => void; off?: () => void; removed: boolean };
  const entries: Entry[] = [];
  const layer = retryingImport(load, onOnline);
  // Listeners are attached by whichever load succeeds, so one that was added
  // while a failed load was in flight still hears a later, working layer.
  const attach = (s: AdsSdkPlugin) => {
    for (const e of entries) if (!e.removed && !e.off) e.off = s.addListener(e.event, e.listener);
    return s;
  };
  layer.onLoaded(attach);
  const sdk = () => layer();
  return {
    initialize: (o) => sdk().then((s) => s.initialize(o)),
    setNonPersonalisedOnly: (o) => sdk().then((s) => s.setNonPersonalisedOnly(o)),
    loadInterstitial: (o) => sdk().then((s) => s.loadInterstitial(o)),
    showInterstitial: (o) => sdk().then((s) => s.showInterstitial(o)),
    disposeInterstitial: (o) => sdk().then((s) => s.disposeInterstitial(o)),
    loadBanner: (o) => sdk().then((s) => s.loadBanner(o)),
    setBannerVisible: (o) => sdk().then((s) => s.setBannerVisible(o)),
    disposeBanner: (o) => sdk().then((s) => s.disposeBanner(o)),
    addListener(event, listener) {
      const entry: Entry = { event, listener, removed: false };
      entries.push(entry);
      sdk().then(attach, () => undefined);
      return () => {
        entry.removed = true;
        entry.off?.();
      };
    },
  };
}
