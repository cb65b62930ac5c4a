import type { BuildSettings } from './build-settings';

/**
 * What a developer's machine and the e2e run talk to: the local stand-ins
 * (`npm start`, `tools/dev-services/`), development keys they accept and the ad
 * network's published test units. Only development and e2e builds read this
 * module; a production bundle must not contain a single one of these values.
 */
export const developmentDefaults = {
  crashReportDsn: 'http://4f0c8e2a9b7d4c1e8a3f6b2d9c0e7a15@127.0.0.1:4781/1',
  adControlBaseUrl: 'http://127.0.0.1:4780',
  adControlAppKey: '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b',
  adControlSigningKey: '7c4e91ab',
  analyticsKeyAndroid: 'NFLANDROIDDEVKEY0001',
  analyticsKeyIos: 'NFLIOSDEVKEY00000001',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
} as const satisfies Partial<BuildSettings>;
