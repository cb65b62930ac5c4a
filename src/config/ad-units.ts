import { buildSettings } from '@/config/settings';
import { table } from './table';
import type { AdControlSettings, BannerAdUnit, InterstitialAdUnit } from './types';

// A build without an ad unit's setting has no such unit: that kind of ad is off.
export const getInterstitialAdUnits = table<readonly InterstitialAdUnit[]>(() =>
  buildSettings.interstitialAdUnitId === ''
    ? []
    : [
        {
          network: 'adMobInterstitial',
          adUnitId: buildSettings.interstitialAdUnitId,
          flagA: false,
          flagB: false,
          counter: 0,
        },
      ],
);

export const getBannerAdUnits = table<readonly BannerAdUnit[]>(() =>
  buildSettings.bannerAdUnitId === '' ? [] : [{ network: 'adMobBanner', adUnitId: buildSettings.bannerAdUnitId }],
);

export const getOtherAdUnits = table<readonly unknown[]>(() => []);

export const getAdControlSettings = table<AdControlSettings>(() => ({
  baseUrl: buildSettings.adControlBaseUrl,
  appKey: buildSettings.adControlAppKey,
  signingKey: buildSettings.adControlSigningKey,
  enabled: true,
}));
