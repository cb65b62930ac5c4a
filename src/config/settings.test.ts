import { describe, expect, it } from 'vitest';
import { developmentDefaults } from './development-settings';
import { isDevelopmentMode, productionDefaults, readSettings } from './setting-values';

const DEVELOPMENT_VALUES: string[] = Object.values(developmentDefaults);

describe('build-time settings', () => {
  it.each(['development', 'e2e', 'test'])('in %s mode the stand-ins and test units are the defaults', (mode) => {
    const s = readSettings({}, mode);
    expect(s.interstitialAdUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(s.bannerAdUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(new URL(s.adControlBaseUrl).hostname).toBe('127.0.0.1');
    expect(new URL(s.crashReportDsn).hostname).toBe('127.0.0.1');
    expect(s.adControlSigningKey).toMatch(/^[0-9a-f]{8}$/);
    expect(s.adControlAppKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(isDevelopmentMode(mode)).toBe(true);
  });

  it.each(['production', 'staging'])(
    'in %s mode no development value is a default: each outside service is not configured',
    (mode) => {
      const s = readSettings({}, mode);
      expect(s).toEqual(productionDefaults);
      for (const value of DEVELOPMENT_VALUES) expect(Object.values(s)).not.toContain(value);
      expect([
        s.adControlBaseUrl,
        s.adControlAppKey,
        s.adControlSigningKey,
        s.crashReportDsn,
        s.analyticsKeyAndroid,
        s.analyticsKeyIos,
        s.interstitialAdUnitId,
        s.bannerAdUnitId,
      ]).toEqual(['', '', '', '', '', '', '', '']);
      expect(s.applicationId).toBe('com.latticefoundry.nightfallloft');
      expect(isDevelopmentMode(mode)).toBe(false);
    },
  );

  it('takes a set variable, including an explicitly empty one, in any mode', () => {
    for (const mode of ['development', 'production']) {
      const s = readSettings(
        {
          VITE_APPLICATION_ID: 'com.example.other',
          VITE_ANALYTICS_KEY_IOS: '',
          VITE_AD_CONTROL_SIGNING_KEY: 'deadbeef',
        },
        mode,
      );
      expect(s.applicationId).toBe('com.example.other');
      expect(s.analyticsKeyIos).toBe('');
      expect(s.adControlSigningKey).toBe('deadbeef');
    }
    expect(readSettings({}, 'development').analyticsKeyAndroid).toBe(developmentDefaults.analyticsKeyAndroid);
  });
});
