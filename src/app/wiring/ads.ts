import { BannerManager } from '@/ads/banner-manager';
import { cachedAndroidSdkLevel } from '@/ads/android-sdk-level';
import { createStartAds } from '@/ads/start-ads';
import { systemClock } from '@/core/clock';
import { TUNABLES } from '@/core/tunables';
import type { Logger } from '@/core/log';
import type { AppConfig } from '@/config/types';
import type { ActivityNavigator } from '@/navigation/activity-navigator';
import { adsSdk } from '@/platform/admob';
import { appLifecycle } from '@/platform/app-lifecycle';
import type { ConsentPlugin } from '@/platform/consent';
import { deviceInfoPlugin } from '@/platform/device';
import type { Platform } from '@/platform/runtime/platform';
import { EVENT_BANNER_IMPRESSION, EVENT_INTERSTITIAL_IMPRESSION, type Analytics } from '@/telemetry/analytics';
import { consentStep, trackingStep } from './engagement';

export interface AdsWiring {
  platform: Platform;
  navigator: ActivityNavigator;
  analytics: Analytics;
  consent: ConsentPlugin;
  logger: Logger;
}

/** Ads on the real SDK: the banner manager every screen asks, and ads start-up with consent and tracking on its way. */
export function createAds({ platform, navigator, analytics, consent, logger }: AdsWiring): {
  banners: BannerManager;
  startAds: (config: AppConfig) => Promise<void>;
} {
  const { log } = logger;
  const banners = new BannerManager({
    sdk: adsSdk,
    random: Math.random,
    log,
    sendImpressionEvent: () => analytics.send(EVENT_BANNER_IMPRESSION, { name: 'adMobBanner' }),
  });
  const startAds = createStartAds({
    navigator,
    platform,
    sdk: adsSdk,
    banners,
    androidSdkLevel: cachedAndroidSdkLevel(deviceInfoPlugin),
    requestTracking: trackingStep(platform, log),
    runConsent: consentStep(consent, platform, logger),
    http: (url, init) => fetch(url, init),
    onLifecycle: (listener) => appLifecycle.onStateChange(listener),
    clock: systemClock,
    random: Math.random,
    log,
    sendInterstitialImpression: () => analytics.send(EVENT_INTERSTITIAL_IMPRESSION, { name: 'adMobInterstitial' }),
    deviceInfoTimeoutMs: TUNABLES.deviceInfoTimeoutMs,
    pingTimeoutMs: TUNABLES.pingTimeoutMs,
  });
  return { banners, startAds };
}
