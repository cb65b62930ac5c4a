import { TUNABLES } from '@/core/tunables';
import { AdMob, BannerAdPluginEvents } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdLoadResult } from './definitions';

/**
 * Shows a banner with `place` and answers when the plug-in says it loaded or
 * failed. The plug-in answers only through its events, so one that never comes
 * ends the wait after a while instead of holding the banner for ever; a refused
 * `place` is the answer too, with the plug-in's own reason.
 */
export function whenBannerLoaded(adUnitId: string, place: () => Promise<void>): Promise<AdLoadResult> {
  const subs: Promise<PluginListenerHandle>[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    clearTimeout(timer);
    subs.forEach((h) => void h.then((x) => x.remove()));
  };
  const answered = new Promise<AdLoadResult>((resolve, reject) => {
    timer = setTimeout(() => {
      done();
      reject(new Error('banner load timed out'));
    }, TUNABLES.bannerLoadTimeoutMs);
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
  });
  const placed = place().then(
    () => answered,
    (error: unknown) => {
      done();
      throw error;
    },
  );
  return Promise.race([answered, placed]);
}
