import { buildSettings } from '@/config/settings';
import { lazy } from '@/core/lazy';
import type { AdControlSettings, BannerAdUnit, InterstitialAdUnit } from './types';

export const getInterstitialAdUnits = lazy<readonly InterstitialAdUnit[]>(() => [
  { network: 'adMobInterstitial', adUnitId: buildSettings.interstitialAdUnitId, flagA: false, flagB: false, counter: 0 },
]);

export const getBannerAdUnits = lazy<readonly BannerAdUnit[]>(() => [
  { network: 'adMobBanner', adUnitId: buildSettings.bannerAdUnitId },
]);

export const getOtherAdUnits = lazy<readonly unknown[]>(() => []);

export const getAdControlSettings = lazy<AdControlSettings>(() => ({
  baseUrl: buildSettings.adControlBaseUrl,
  appKey: buildSettings.adControlAppKey,
  signingKey: buildSettings.adControlSigningKey,
  enabled: true,
}));
