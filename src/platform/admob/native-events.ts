import { AdMob, BannerAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdEvent, AdEventName, AdsSdkPlugin } from './definitions';

/** Which of our ads the plug-in's one interstitial and one banner are now. */
export interface CurrentAds {
  interstitial(): string | undefined;
  banner(): string | undefined;
}

/**
 * Our contract's ad events from the plug-in's: the plug-in names no ad of
 * ours, so each event is tagged with the one that is current, and dropped when
 * none is. The plug-in is listened to from the first call that can lead to one.
 */
export function createNativeAdEvents(current: CurrentAds) {
  const listeners = new Map<AdEventName, Set<(e: AdEvent) => void>>();
  const emit = (name: AdEventName, adId: string | undefined, message?: string) => {
    if (adId === undefined) return;
    for (const l of [...(listeners.get(name) ?? [])]) l({ adId, message });
  };
  let wired = false;
  const wire = () => {
    if (wired) return;
    wired = true;
    // Heard for the life of the app: nothing ever removes them.
    void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
      emit('interstitialImpression', current.interstitial()),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      emit('interstitialDismissed', current.interstitial()),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) =>
      emit('interstitialFailedToShow', current.interstitial(), e.message),
    );
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => emit('bannerImpression', current.banner()));
  };
  const addListener: AdsSdkPlugin['addListener'] = (event, listener) => {
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    return () => set.delete(listener);
  };
  return { wire, addListener };
}
