/**
 * Build-time settings: every value of an outside service that differs between
 * a developer's machine and the published app. Each is read from
 * `import.meta.env.VITE_*`. Development and e2e builds default to the local
 * stand-ins and the ad network's published test units; any other build
 * defaults to nothing, so an outside service without its setting is off (and
 * says so once in the log) instead of talking to a development key.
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
