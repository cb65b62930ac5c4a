import { isInspectableBuild } from '@/config/settings';

/** Faults a development or e2e build can ask the web test ads for. */
export interface TestAdFaults {
  failInterstitialLoad?: boolean;
  failInterstitialShow?: boolean;
  failBannerLoad?: boolean;
  /** A slow network: the banner arrives this long after it was asked for. */
  bannerLoadDelayMs?: number;
  /** Initialisation never answers, as a stuck SDK would. */
  hangInitialize?: boolean;
}

declare global {
  interface Window {
    /** Development and e2e builds only: faults for the web test ads. */
    __nflTestAds?: TestAdFaults;
  }
}

/** Read on every call, so a test may change a fault while the app runs; production has none. */
export function testAdFaults(): TestAdFaults {
  if (!isInspectableBuild) return {};
  return window.__nflTestAds ?? {};
}
