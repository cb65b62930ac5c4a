import { buildSettings } from '@/config/settings';
import { table } from './table';
import type { AdControlSettings, BannerAdUnit, InterstitialAdUnit } from './types';

export const getInterstitialAdUnits = table<readonly InterstitialAdUnit[]>(() => [
  { network: 'adMobInterstitial', adUnitId: buildSettings.interstitialAdUnitId, flagA: false, flagB: false, counter: 0 },
]);

export const getBannerAdUnits = table<readonly BannerAdUnit[]>(() => [
  { network: 'adMobBanner', adUnitId: buildSettings.bannerAdUnitId },
]);

export const getOtherAdUnits = table<readonly unknown[]>(() => []);

export const getAdControlSettings = table<AdControlSettings>(() => ({
  baseUrl: buildSettings.adControlBaseUrl,
  appKey: buildSettings.adControlAppKey,
  signingKey: buildSettings.adControlSigningKey,
  enabled: true,
}));
