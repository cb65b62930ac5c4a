/**
 * Build-time settings: every value of an outside service that differs between
 * a developer's machine and the published app. Each is read from
 * `import.meta.env.VITE_*` with a default that points at the local stand-ins
 * (`npm start`) and at the ad network's published test units.
 *
 * Secret values (signing key, DSN, app key) are never logged or shown.
 */
export interface BuildSettings {
  applicationId: string;
  crashReportDsn: string;
  crashReportUserId: string;
  adControlBaseUrl: string;
  adControlAppKey: string;
  adControlSigningKey: string;
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  projectId: string;
  consentTestDeviceId: string;
  consentActivationTestDeviceId: string;
  privacyPolicyUrl: string;
  developerUrl: string;
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
  /** A well-known host name the gallery resolves to tell that the network is back. */
  connectivityProbeHost: string;
}

export const settingDefaults: BuildSettings = {
  applicationId: 'com.latticefoundry.nightfallloft',
  crashReportDsn: 'http://4f0c8e2a9b7d4c1e8a3f6b2d9c0e7a15@127.0.0.1:4781/1',
  crashReportUserId: '6097',
  adControlBaseUrl: 'http://127.0.0.1:4780',
  adControlAppKey: '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b',
  adControlSigningKey: '7c4e91ab',
  analyticsKeyAndroid: 'NFLANDROIDDEVKEY0001',
  analyticsKeyIos: 'NFLIOSDEVKEY00000001',
  projectId: '1642396',
  consentTestDeviceId: '6A1F0C3B9E2D47A8B5C4D3E2F1A0B9C8',
  consentActivationTestDeviceId: 'D2C4E6F80A1B3C5D7E9F1A2B3C4D5E6F',
  privacyPolicyUrl: 'https://latticefoundry.example/nightfall-loft/privacy-policy',
  developerUrl: 'https://latticefoundry.example/developers/0d9b2f6c4a8e4b1f9c3d5e7a2b4c6d8e/',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  connectivityProbeHost: 'example.com',
};

type Env = Record<string, string | boolean | undefined>;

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

/** An unset variable keeps the default; a variable set to "" really means empty (e.g. no analytics key). */
export function readSettings(env: Env): BuildSettings {
  const out = { ...settingDefaults };
  for (const key of Object.keys(envNames) as (keyof BuildSettings)[]) {
    const value = env[envNames[key]];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

export const buildSettings: BuildSettings = readSettings(import.meta.env as Env);

/** Development and e2e builds carry inspection hooks; the production bundle never does. */
export const isInspectableBuild: boolean = import.meta.env.MODE !== 'production';
