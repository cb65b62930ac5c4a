import { describe, expect, it } from 'vitest';
import { readSettings, settingDefaults } from './settings';

describe('build-time settings', () => {
  it('keeps every default when nothing is set', () => {
    expect(readSettings({})).toEqual(settingDefaults);
  });

  it('takes a set variable, including an explicitly empty one', () => {
    const s = readSettings({ VITE_APPLICATION_ID: 'com.example.other', VITE_ANALYTICS_KEY_IOS: '' });
    expect(s.applicationId).toBe('com.example.other');
    expect(s.analyticsKeyIos).toBe('');
    expect(s.analyticsKeyAndroid).toBe(settingDefaults.analyticsKeyAndroid);
  });

  it('defaults to the ad network test units and the local stand-ins', () => {
    expect(settingDefaults.interstitialAdUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(settingDefaults.bannerAdUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(new URL(settingDefaults.adControlBaseUrl).hostname).toBe('127.0.0.1');
    expect(new URL(settingDefaults.crashReportDsn).hostname).toBe('127.0.0.1');
    expect(settingDefaults.adControlSigningKey).toMatch(/^[0-9a-f]{8}$/);
    expect(settingDefaults.adControlAppKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
