import { buildSettings } from '@/config/settings';
import identity from './content/app-identity.json';
import { table } from './table';
import { DASHBOARD_ROUTE, getActivityEntries } from './activities';
import { getAdControlSettings, getBannerAdUnits, getInterstitialAdUnits, getOtherAdUnits } from './ad-units';
import { getDrawerConfig } from './drawer';
import { getAppTheme } from './theme';
import type { AppConfig, RateConfig } from './types';

export const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

export const getRateConfig = table<RateConfig>(() => ({
  enabled: true,
  firstThreshold: 1,
  secondThreshold: 3,
  storeAppId: buildSettings.applicationId,
  message: RATE_MESSAGE,
}));

export const getAppConfig = table<AppConfig>(() =>
  Object.freeze({
    // The native projects take their names and numbers from the same file (tools/native/identity.mjs).
    appName: identity.appName,
    version: identity.version,
    versionCode: identity.versionCode,
    applicationId: buildSettings.applicationId,
    builderVersion: identity.builderVersion,
    activities: getActivityEntries(),
    theme: getAppTheme(),
    drawer: getDrawerConfig(),
    interstitialAdUnits: getInterstitialAdUnits(),
    bannerAdUnits: getBannerAdUnits(),
    otherAdUnits: getOtherAdUnits(),
    interval: 120000,
    flagA: true,
    placeholder: { a: 0, b: 0, flag: false },
    dashboardRoute: DASHBOARD_ROUTE,
    adControl: getAdControlSettings(),
    analyticsKeyAndroid: buildSettings.analyticsKeyAndroid,
    analyticsKeyIos: buildSettings.analyticsKeyIos,
    rate: getRateConfig(),
    crashReport: { userId: buildSettings.crashReportUserId, dsn: buildSettings.crashReportDsn },
    projectId: buildSettings.projectId,
    consent: { testDeviceId: buildSettings.consentTestDeviceId, privacyPolicyUrl: buildSettings.privacyPolicyUrl },
    flagB: true,
  }),
);
