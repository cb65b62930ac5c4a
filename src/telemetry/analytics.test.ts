/*
 * Drives the analytics client against a fake plug-in that records its calls, so a case can compare
 * the exact list that reached it. The cases go from start-up on each platform, through the check
 * on the keys, to logging with its answers and failures. Those that need a client build a fresh
 * one with `setUp`, so nothing recorded carries over.
 */
import { describe, expect, it } from 'vitest';
import { getAppConfig } from '@/config/app-config';
import type { EventRecordStatus } from '@/platform/analytics/definitions';
import { FakeAnalytics } from '@/platform/analytics/fake';
import type { Platform } from '@/platform/runtime/platform';
import { Analytics, EVENT_APP_LAUNCH, appLaunchParameters, type RecordedEvent } from './analytics';

/**
 * The log lines and inspected events land in plain arrays that are handed back, to be read after
 * the calls.
 */
function setUp(platform: Platform) {
  const plugin = new FakeAnalytics();
  const lines: string[] = [];
  const inspector: RecordedEvent[] = [];
  const analytics = new Analytics({ platform, plugin, log: (l) => lines.push(l), inspector });
  return { plugin, lines, inspector, analytics };
}

/**
 * The spread comes first, so the fixed values below win over the app's own; the two keys differ so
 * that a mix-up between platforms shows.
 */
const config = {
  ...getAppConfig(),
  analyticsKeyAndroid: 'ANDROIDKEY0000000001',
  analyticsKeyIos: 'IOSKEY00000000000001',
  projectId: '1642396',
  builderVersion: '2.44.10',
};

describe('starting the analytics client', () => {
  it('on Android builds the client with the Android key, then applies its settings in order', async () => {
    const { plugin, analytics } = setUp('android');
    await analytics.start(config);
    // The whole list is compared, so a changed order or an extra call fails too.
    expect(plugin.calls).toEqual([
      ['startClient', { apiKey: 'ANDROIDKEY0000000001' }],
      ['setReportLocation', { value: false }],
      ['setIncludeBackgroundSessionsInMetrics', { value: false }],
      ['setDataSaleOptOut', { value: true }],
      ['setUserId', { userId: '1642396' }],
      ['setVersionName', { versionName: '2.44.10' }],
    ]);
  });

  it('on iOS uses the iOS key and leaves location reporting to the user permissions', async () => {
    const { plugin, analytics, lines } = setUp('ios');
    await analytics.start(config);
    // The background-sessions call comes straight after the start, which shows that
    // `setReportLocation` was skipped.
    expect(plugin.calls.slice(0, 2)).toEqual([
      ['startClient', { apiKey: 'IOSKEY00000000000001' }],
      ['setIncludeBackgroundSessionsInMetrics', { value: false }],
    ]);
    expect(lines).toEqual(['This method is applied based on the user permissions of the app.']);
  });

  it('in a browser makes no call at all', async () => {
    const { plugin, analytics } = setUp('other');
    await analytics.start(config);
    expect(plugin.calls).toEqual([]);
  });

  // One missing key is enough for false on either platform: `shouldStart` is not told which one it
  // runs on.
  it.each([
    ['both keys set', 'A', 'B', true],
    ['no Android key', '', 'B', false],
    ['no iOS key', 'A', '', false],
  ])('starts only with %s', (_label, analyticsKeyAndroid, analyticsKeyIos, expected) => {
    expect(Analytics.shouldStart({ analyticsKeyAndroid, analyticsKeyIos })).toBe(expected);
  });
});

describe('logging events', () => {
  it.each<EventRecordStatus>(['eventRecorded', 'eventFailed', 'eventLoggingDelayed'])(
    'sends the event id and parameters and answers the status %s',
    async (status) => {
      const { plugin, analytics } = setUp('android');
      plugin.eventAnswer = status;
      // No `start` comes first: `logEvent` looks only at the platform, and passes on the status
      // from the plug-in's answer.
      expect(await analytics.logEvent('v3-navigation', { to: 'PhotoGalleryActivity' })).toBe(status);
      expect(plugin.calls).toEqual([
        ['logEvent', { eventId: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } }],
      ]);
    },
  );

  it('in a browser answers eventRecorded without a channel call, and still records the event for inspection', async () => {
    const { plugin, analytics, inspector } = setUp('other');
    expect(await analytics.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' })).toBe('eventRecorded');
    expect(plugin.calls).toEqual([]);
    // The event is pushed to the inspector before the platform check, so it is there even though
    // nothing was sent.
    expect(inspector).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
  });

  it('a failing plug-in never reaches the caller of send; the failure is logged', async () => {
    const { plugin, analytics, lines } = setUp('android');
    plugin.failEvents = true;
    expect(() => analytics.send('v3-navigation', { to: 'AboutActivity' })).not.toThrow();
    // The rejection is handled in promise callbacks after `send` has returned; a timer turn lets
    // them run before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines).toEqual(['Analytics event v3-navigation failed: channel error']);
  });

  it('the launch event carries builder version, package name and project id', () => {
    expect(EVENT_APP_LAUNCH).toBe('v3-app-launch');
    expect(appLaunchParameters(config)).toEqual({
      builderVersion: '2.44.10',
      packageName: config.applicationId,
      projectId: '1642396',
    });
  });
});
