import { getAboutActivity, getPhotoGalleryActivity } from '@/config/activities';
import type { Activity, InterstitialAdUnit } from '@/config/types';

/** The gallery as configured (banner and interstitial on), with any switches changed. */
export function galleryWith(
  overrides: Partial<
    Pick<Activity, 'bannerEnabled' | 'interstitialEnabled' | 'bannerPlacements' | 'interstitialPlacements'>
  > = {},
): Activity {
  return { ...getPhotoGalleryActivity(), ...overrides };
}

/** About carries no ads. */
export const about = (): Activity => getAboutActivity();

export function interstitialUnit(n: number): InterstitialAdUnit {
  return {
    network: 'adMobInterstitial',
    adUnitId: `ca-app-pub-0000000000000000/000000000${n}`,
    flagA: false,
    flagB: false,
    counter: 0,
  };
}
