/*
 * Runs the whole ads start-up against a fake SDK and stub collaborators, and checks the order of
 * its steps, what the SDK is told about consent, and that a failing or silent step does not stop
 * the rest. setUp builds the dependencies from a few options and returns the lists they write to:
 * `trace` for the order of calls, `lines` for the log, `initOptions` for what the SDK received and
 * `registered` for the listeners. Timers are fake throughout, so a time-out passes only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '@/config/app-config';
import type { AppConfig } from '@/config/types';
import type { Platform } from '@/platform/runtime/platform';
import { FakeAdsSdk } from '@/platform/admob/fake';
import { BannerManager } from './banner-manager';
import { InterstitialManager } from './interstitial-manager';
import { createStartAds, type StartAdsDeps } from './start-ads';
import { TUNABLES } from '@/core/tunables';

/**
 * Each option picks how one collaborator behaves; the defaults in setUp describe an Android phone
 * on which every step succeeds.
 */
interface Options {
  platform?: Platform;
  sdkInt?: number | 'fails' | 'hangs';
  consent?: 'ok' | 'throws' | 'nonPersonalised';
  init?: 'answers' | 'hangs' | 'throws';
  http?: 'answers' | 'throws';
  /** Consent finishes only when this settles (the user is still reading the form). */
  consentGate?: Promise<void>;
}

/** Every collaborator writes one line to `trace`, so the order of start-up reads as a list. */
function setUp({
  platform = 'android',
  sdkInt = 30,
  consent = 'ok',
  init = 'answers',
  http = 'answers',
  consentGate,
}: Options = {}) {
  // Keeps the listener objects themselves, since startAds creates its InterstitialManager
  // internally and a test has no other way to reach it.
  const registered: unknown[] = [];
  const trace: string[] = [];
  const lines: string[] = [];
  const sdk = new FakeAdsSdk();
  // The answer is either a plain value or a function: "hangs" gives a promise that never settles,
  // "throws" one that rejects.
  sdk.initializeAnswer =
    init === 'answers'
      ? { adapters: [{ name: 'com.google.android.gms.ads.MobileAds', status: 'READY' }] }
      : init === 'hangs'
        ? () => new Promise(() => undefined)
        : () => Promise.reject(new Error('init failed'));
  // The original is bound before the property is replaced, so the wrapper below calls the fake and
  // not itself, and the fake keeps its `this`.
  const initialize = sdk.initialize.bind(sdk);
  const initOptions: unknown[] = [];
  // The comma expression records the call and its options first and then returns the fake's own
  // promise, so even a hanging or failing initialise shows in `trace`.
  sdk.initialize = (options) => (trace.push('ads SDK initialise'), initOptions.push(options), initialize(options));
  const banners = new BannerManager({
    sdk,
    random: () => 0,
    log: () => undefined,
    sendImpressionEvent: () => undefined,
  });
  const deps: StartAdsDeps = {
    navigator: {
      addListener: (l) => {
        registered.push(l);
        trace.push(
          `register ${l instanceof InterstitialManager ? 'interstitials' : l instanceof BannerManager ? 'banners' : '?'}`,
        );
      },
    },
    platform,
    sdk,
    banners,
    androidSdkLevel: async () => {
      trace.push('device info');
      if (sdkInt === 'fails') throw new Error('no device plug-in');
      // Never settles, so only the time-out around the device info step can end the wait.
      if (sdkInt === 'hangs') return new Promise(() => undefined);
      return sdkInt;
    },
    requestTracking: async () => trace.push('tracking'),
    runConsent: async () => {
      trace.push('consent');
      // Without a gate this awaits undefined and goes on in a later microtask; with one, start-up
      // stays inside the consent step until the test settles it.
      await consentGate;
      if (consent === 'throws') throw new Error('consent plug-in missing');
      return { personalisedAds: consent === 'ok' };
    },
    http: async (url) => {
      trace.push(`GET ${new URL(url).pathname}`);
      if (http === 'throws') throw new TypeError('Failed to fetch');
      return new Response('{"interstitialDelay": 5000}', {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    },
    onLifecycle: () => () => undefined,
    clock: { now: () => Date.now() },
    random: () => 0,
    log: (l) => lines.push(l),
    sendInterstitialImpression: () => undefined,
    deviceInfoTimeoutMs: 3000,
    pingTimeoutMs: 20000,
  };
  // Wrapped like initialise above: the load is recorded, then passed on to the fake.
  const originalLoad = sdk.loadInterstitial.bind(sdk);
  sdk.loadInterstitial = (o) => (trace.push('load interstitial'), originalLoad(o));
  return { trace, lines, sdk, banners, registered, initOptions, startAds: createStartAds(deps) };
}

/**
 * An override replaces a whole ad unit list, so passing an empty array removes that kind of ad and
 * leaves the other lists as configured.
 */
function config(
  overrides: Partial<Pick<AppConfig, 'interstitialAdUnits' | 'bannerAdUnits' | 'otherAdUnits'>> = {},
): AppConfig {
  return { ...getAppConfig(), ...overrides };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('startAds order', () => {
  it('on Android above SDK 19: ping, device gate, consent, SDK, interstitials, banners', async () => {
    // 20 is the lowest level that passes, because the gate asks for more than 19; the next test
    // takes 19 itself.
    const { trace, lines, startAds } = setUp({ platform: 'android', sdkInt: 20 });
    await startAds(config());
    expect(trace).toEqual([
      'GET /v3/ping/',
      'device info',
      'consent',
      'ads SDK initialise',
      'register interstitials',
      'load interstitial',
      'register banners',
    ]);
    expect(lines).toContain(':::Admob adapters:::');
    expect(lines).toContain('com.google.android.gms.ads.MobileAds::READY');
  });

  it('on Android SDK 19 pings but asks no consent and starts no ads', async () => {
    const { trace, startAds } = setUp({ platform: 'android', sdkInt: 19 });
    await startAds(config());
    expect(trace).toEqual(['GET /v3/ping/', 'device info']);
  });

  it.each<[string, Partial<AppConfig>, string[]]>([
    [
      'with ad lists asks for tracking, then consent',
      {},
      [
        'GET /v3/ping/',
        'tracking',
        'consent',
        'ads SDK initialise',
        'register interstitials',
        'load interstitial',
        'register banners',
      ],
    ],
    [
      'without ad lists asks for neither',
      { interstitialAdUnits: [], bannerAdUnits: [], otherAdUnits: [] },
      ['GET /v3/ping/'],
    ],
  ])('on iOS %s', async (_label, overrides, expected) => {
    // Neither list contains "device info": the SDK level is asked on Android only.
    const { trace, lines, startAds } = setUp({ platform: 'ios' });
    await startAds(config(overrides));
    expect(trace).toEqual(expected);
    // One expected entry means only the ping ran, which is the case without ad units; the log line
    // must appear there and be absent in the other case.
    expect(lines.includes('Ads not configured: no ad units')).toBe(expected.length === 1);
  });

  it('in a browser skips the device gate and tracking but runs consent', async () => {
    const { trace, startAds } = setUp({ platform: 'other' });
    await startAds(config());
    expect(trace).toEqual([
      'GET /v3/ping/',
      'consent',
      'ads SDK initialise',
      'register interstitials',
      'load interstitial',
      'register banners',
    ]);
  });

  it('with banners only registers no interstitial manager', async () => {
    const { trace, startAds } = setUp({ platform: 'other' });
    await startAds(config({ interstitialAdUnits: [] }));
    expect(trace).toEqual(['GET /v3/ping/', 'consent', 'ads SDK initialise', 'register banners']);
  });
});

describe('startAds and the consent answer', () => {
  // The flag starts as true and only a consent answer with personalisedAds set to true turns it to
  // false, so a step that throws leaves the restrictive value.
  it.each<[string, Options, boolean]>([
    ['a consent step that answered', { consent: 'ok' }, false],
    ['a consent step that could not get an answer', { consent: 'nonPersonalised' }, true],
    ['a consent step that failed', { consent: 'throws' }, true],
  ])('after %s asks the SDK for non-personalised ads only: %s', async (_label, options, nonPersonalisedOnly) => {
    const { initOptions, startAds } = setUp({ platform: 'other', ...options });
    await startAds(config());
    // Comparing the whole array also proves that the SDK was initialised exactly once.
    expect(initOptions).toEqual([{ nonPersonalisedOnly }]);
  });
});

describe('startAds never fails and never hangs', () => {
  it('gives a silent ads SDK 3 seconds, logs it and goes on', async () => {
    const { trace, lines, startAds } = setUp({ init: 'hangs' });
    let done = false;
    void startAds(config()).then(() => (done = true));
    // The steps before the SDK need only microtasks, so no fake time has passed when its time-out
    // begins: one millisecond short of the limit start-up is still waiting, and the next one ends
    // it.
    await vi.advanceTimersByTimeAsync(TUNABLES.adsInitTimeoutMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(trace.at(-1)).toBe('register banners');
  });

  // An initialise that rejects is expected to log the same line as one that stays silent. Failed
  // device info leaves the level undefined, which counts as new enough, so ads are still set up.
  it.each<[string, Options, string]>([
    ['an SDK initialise that throws', { init: 'throws' }, ':::Admob initialize timeout:::'],
    [
      'a consent plug-in that throws',
      { consent: 'throws' },
      'Ads start-up step "consent" failed: Error: consent plug-in missing',
    ],
    ['device info that fails', { sdkInt: 'fails' }, 'Ads start-up step "device info" failed: Error: no device plug-in'],
    ['a network that is down', { http: 'throws' }, 'Ping failed: TypeError: Failed to fetch'],
  ])('ends %s in a logged line with ads still set up', async (_label, options, line) => {
    const { trace, lines, startAds } = setUp(options);
    await expect(startAds(config())).resolves.toBeUndefined();
    expect(lines).toContain(line);
    expect(trace).toContain('register interstitials');
    expect(trace.at(-1)).toBe('register banners');
  });

  it('gives device info that never answers its time-out and goes on', async () => {
    const { trace, startAds } = setUp({ sdkInt: 'hangs' });
    const run = startAds(config());
    // Equals deviceInfoTimeoutMs in setUp. The later steps need no timer, so the run can then
    // simply be awaited.
    await vi.advanceTimersByTimeAsync(3000);
    await run;
    expect(trace.at(-1)).toBe('register banners');
  });
});

describe('the minimum interval', () => {
  it('keeps the "interstitialDelay" of a first ping that answered while consent was open', async () => {
    // The promise executor runs synchronously inside the setUp call, so closeForm is assigned
    // before anything uses it.
    let closeForm!: () => void;
    const { lines, registered, startAds } = setUp({
      platform: 'other',
      consentGate: new Promise<void>((r) => (closeForm = r)),
    });
    const run = startAds(config());
    // Advances up to 50 fake milliseconds, one at a time, until the ping's answer is logged while
    // the form is still open. The awaited line has no space after the colon, unlike the response
    // body.
    for (let i = 0; i < 50 && !lines.includes('{"interstitialDelay":5000}'); i++) await vi.advanceTimersByTimeAsync(1);
    expect(lines).toContain('{"interstitialDelay":5000}');
    closeForm();
    await run;
    // Must come after the run has finished, as the manager is registered only once consent and the
    // SDK are done. The 5000 shows that this later setup does not put the default interval back.
    const manager = registered.find((l) => l instanceof InterstitialManager);
    expect(manager?.minimumIntervalMs).toBe(5000);
  });
});
