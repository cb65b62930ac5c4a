import type { BuildSettings } from './build-settings';
import { developmentDefaults } from './development-settings.ts';

// Plain data and functions, no import.meta: the build configuration reads this module too.

/** The published app's own values; every outside service's key and address is unset. */
export const productionDefaults: BuildSettings = {
  applicationId: 'com.latticefoundry.nightfallloft',
  crashReportDsn: '',
  crashReportUserId: '6097',
  adControlBaseUrl: '',
  adControlAppKey: '',
  adControlSigningKey: '',
  analyticsKeyAndroid: '',
  analyticsKeyIos: '',
  projectId: '1642396',
  consentTestDeviceId: '6A1F0C3B9E2D47A8B5C4D3E2F1A0B9C8',
  consentActivationTestDeviceId: 'D2C4E6F80A1B3C5D7E9F1A2B3C4D5E6F',
  privacyPolicyUrl: 'https://latticefoundry.example/nightfall-loft/privacy-policy',
  developerUrl: 'https://latticefoundry.example/developers/0d9b2f6c4a8e4b1f9c3d5e7a2b4c6d8e/',
  interstitialAdUnitId: '',
  bannerAdUnitId: '',
  connectivityProbeHost: 'example.com',
};

/** The modes whose builds run against the local stand-ins (unit tests run in "test"). */
export function isDevelopmentMode(mode: string): boolean {
  return mode === 'development' || mode === 'e2e' || mode === 'test';
}

export type Env = Record<string, string | boolean | undefined>;

const envNames: Record<keyof BuildSettings, string> = {
  applicationId: 'VITE_APPLICATION_ID',
  crashReportDsn: 'VITE_CRASH_REPORT_DSN',
  crashReportUserId: 'VITE_CRASH_REPORT_USER_ID',
  adControlBaseUrl: 'VITE_AD_CONTROL_BASE_URL',
  adControlAppKey: 'VITE_AD_CONTROL_APP_KEY',
  adControlSigningKey: 'VITE_AD_CONTROL_SIGNING_KEY',
  analyticsKeyAndroid: 'VITE_ANALYTICS_KEY_ANDROID',
  analyticsKeyIos: 'VITE_ANALYTICS_KEY_IOS',
  projectId: 'VITE_PROJECT_ID',
  consentTestDeviceId: 'VITE_CONSENT_TEST_DEVICE_ID',
  consentActivationTestDeviceId: 'VITE_CONSENT_ACTIVATION_TEST_DEVICE_ID',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
  developerUrl: 'VITE_DEVELOPER_URL',
  interstitialAdUnitId: 'VITE_INTERSTITIAL_AD_UNIT_ID',
  bannerAdUnitId: 'VITE_BANNER_AD_UNIT_ID',
  connectivityProbeHost: 'VITE_CONNECTIVITY_PROBE_HOST',
};

/** The settings a build of `mode` gets from `env`. */
export function readSettings(env: Env, mode: string): BuildSettings {
  return settingsFrom(env, isDevelopmentMode(mode) ? developmentDefaults : {});
}

/** An unset variable keeps the default; a variable set to "" really means empty (e.g. no analytics key). */
export function settingsFrom(env: Env, developmentValues: Partial<BuildSettings>): BuildSettings {
  const out: BuildSettings = { ...productionDefaults, ...developmentValues };
  for (const key of Object.keys(envNames) as (keyof BuildSettings)[]) {
    const value = env[envNames[key]];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
