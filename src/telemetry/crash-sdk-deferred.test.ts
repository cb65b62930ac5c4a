/*
 * Drives the deferred crash SDK against a fake real SDK, both directly and through the crash
 * reporter. Tests pick the moment the SDK may load by opening a gate, make calls before and after
 * it, then read what the fake recorded. Calls made before the gate opens pass through the backlog,
 * so the order and number of recorded calls show how it was kept and handed over. The last test
 * swaps the gate for failing loads under fake timers to check the retry schedule.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCrashReporter } from './crash-reporter';
import { createDeferredCrashSdk } from './crash-sdk-deferred';
import type { CrashBreadcrumb, CrashSdk, CrashSdkOptions } from './crash-sdk';
import { FakeCrashSdk } from '@/test-support/fake-crash-sdk';
import { fakeOnlineEvents as network } from '@/test-support/online-events';

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example/42';
const OPTIONS: CrashSdkOptions = {
  dsn: DSN,
  release: 'r',
  sampleRate: 1,
  beforeSend: (e) => e,
  beforeBreadcrumb: (b) => b,
};

function gate() {
  // The definite assignment holds because a Promise runs its executor synchronously, so `open` is
  // set before `gate` returns.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a whole chain of awaits
 * settles in one flush. It needs real timers; under fake ones it would hang until the clock is
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ backlogLimit = 100 }: { backlogLimit?: number } = {}) {
  const real = new FakeCrashSdk();
  const ready = gate();
  const load = vi.fn(() => Promise.resolve(real));
  const lines: string[] = [];
  const logged = fakeLog();
  let hide = () => undefined as void;
  // Bodies handed to the fake `sendBeacon`. `push` returns the new length, at least 1, so the fake
  // reports each beacon as accepted.
  const beacons: string[] = [];
  const sdk = createDeferredCrashSdk({
    load,
    whenReady: () => ready.promise,
    log: (line) => lines.push(line),
    watchEarly: logged.watch,
    backlogLimit,
    retry: RETRY,
    onPageHide: (listener) => (hide = listener),
    beacon: { ...NO_BEACON, sendBeacon: (_url, body) => beacons.push(body) > 0 },
  });
  return { real, ready, load, lines, sdk, logged, hide: () => hide(), beacons };
}

/**
 * The start timeout plays no part here: the deferred SDK has `startsLater` set, so the reporter
 * returns before it would wait.
 */
function reporterOver(sdk: CrashSdk) {
  return createCrashReporter({
    sdk,
    log: () => undefined,
    currentActivity: () => 'DashboardActivity',
    secrets: [],
    startTimeoutMs: 3000,
  });
}

/**
 * Pauses double up to the cap: 1000, 2000, 4000, then 4000 again. This `onOnline` never calls
 * back, so unless a test replaces it, retries come from the timer alone.
 */
const RETRY = { firstMs: 1000, maxMs: 4000, onOnline: () => () => undefined };
/**
 * Refuses each beacon and gives fixed values for chance, time and ids, so nothing varies between
 * runs. `setUp` overrides `sendBeacon` to record instead.
 */
const NO_BEACON = {
  sendBeacon: (_url: string, _body: string) => false,
  random: () => 0,
  now: () => 0,
  newEventId: () => 'e',
  pageUrl: () => '',
};

/** What the page noted early, as the SDK sees it: `write` notes a logged line to whoever watches. */
function fakeLog() {
  const watchers = new Set<(crumb: CrashBreadcrumb) => void>();
  return {
    watch: (sink: (crumb: CrashBreadcrumb) => void) => {
      watchers.add(sink);
      return () => watchers.delete(sink);
    },
    write: (message: string) =>
      watchers.forEach((sink) => sink({ category: 'console', level: 'log', message, timestamp: 1_700_000_000 })),
    // The number of sinks still registered; 0 means the SDK has called the stop function that
    // `watch` gave it.
    watched: () => watchers.size,
  };
}

describe('the deferred crash SDK', () => {
  it('fetches the SDK only once the first screen is up, then starts it with the options given', async () => {
    const { real, ready, load, sdk } = setUp();
    // Not awaited yet: `start` stays pending until the gate opens, so awaiting it here would hang
    // the test.
    const started = sdk.start(OPTIONS);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(sdk.hasClient()).toBe(false);
    ready.open();
    await started;
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.started).toEqual([OPTIONS]);
  });

  it('hands scope values set before the SDK was here over in order after it started, later ones at once', async () => {
    const { real, ready, sdk } = setUp();
    const started = sdk.start(OPTIONS);
    sdk.setUser({ id: '6097' });
    sdk.setExtra('appId', 'a');
    sdk.setExtra('appVersion', '1');
    ready.open();
    await started;
    expect(real.calls).toEqual(['start', 'setUser {"id":"6097"}', 'setExtra appId=a', 'setExtra appVersion=1']);
    // With the SDK running the call is passed on synchronously, so no flush is needed before
    // looking.
    sdk.setExtra('versionCode', '7');
    expect(real.calls.at(-1)).toBe('setExtra versionCode=7');
  });

  it('logs a handed-over value the native half refuses under its name and still hands over the rest', async () => {
    const { real, ready, lines, sdk } = setUp();
    real.failing.add('setUser');
    const started = sdk.start(OPTIONS);
    sdk.setUser({ id: '6097' });
    sdk.setExtra('appId', 'a');
    ready.open();
    // The start must resolve even though a handed-over call threw: a rejection would make the
    // reporter turn reporting off and discard the SDK.
    await expect(started).resolves.toBeUndefined();
    expect(lines).toEqual(['setUser: Error: native half said no']);
    expect(real.calls.at(-1)).toBe('setExtra appId=a');
  });

  it('adds what was noted before it started as breadcrumbs, the latest 100 in order, and stops watching the log then', async () => {
    const { real, ready, sdk, logged } = setUp();
    const started = sdk.start(OPTIONS);
    for (let i = 1; i <= 105; i++) logged.write(`line ${i}`);
    ready.open();
    await started;
    expect(real.breadcrumbs).toHaveLength(100);
    expect(real.breadcrumbs[0]).toEqual({
      category: 'console',
      level: 'log',
      message: 'line 6',
      timestamp: 1_700_000_000,
    });
    expect(real.breadcrumbs.at(-1)).toMatchObject({ message: 'line 105' });
    // the SDK watches the console itself from here on
    expect(logged.watched()).toBe(0);
    logged.write('later');
    expect(real.breadcrumbs).toHaveLength(100);
  });
});

describe('the one backlog while the SDK is away', () => {
  const crumb = (message: string): CrashBreadcrumb => ({ category: 'console', level: 'log', message, timestamp: 1 });

  it('holds scope values, breadcrumbs and captures under one limit: the oldest breadcrumbs make room, then newcomers are turned away', async () => {
    const { real, ready, sdk } = setUp({ backlogLimit: 5 });
    const reporter = reporterOver(sdk);
    await reporter.init(
      (options) => (options.dsn = DSN),
      () => undefined,
    );
    void reporter.configureScope((scope) => {
      scope.setUser({ id: '6097' });
      scope.setExtra('appId', 'a');
    });
    // Two of the five places hold scope values, so at most three breadcrumbs fit at a time. Errors
    // 1 to 3 then take those three places, and error 4 finds no breadcrumb left to push out.
    for (let i = 1; i <= 10; i++) sdk.addBreadcrumb(crumb(`line ${i}`));
    const errors = [1, 2, 3, 4].map((n) => new Error(`error ${n}`));
    for (const error of errors) reporter.captureException(error);
    // scope values beyond the limit are turned away like anything else
    void reporter.configureScope((scope) => scope.setExtra('appVersion', '14'));
    ready.open();
    // `init` returned without waiting for the SDK and gives no promise for its start, so the test
    // flushes instead.
    await flush();
    expect(real.calls).toEqual(['start', 'setUser {"id":"6097"}', 'setExtra appId=a']);
    expect(real.captured.map((c) => c.error)).toEqual(errors.slice(0, 3));
    // once it runs, nothing is held any more: everything goes to it at once
    sdk.setExtra('appVersion', '14');
    for (let i = 0; i < 10; i++) sdk.addBreadcrumb(crumb(`after ${i}`));
    // Breadcrumbs are recorded in `calls` too: ten follow the scope value, which puts it eleventh
    // from the end. The exact list checked earlier therefore also proves that no held breadcrumb
    // survived.
    expect(real.calls.at(-11)).toBe('setExtra appVersion=14');
    expect(real.breadcrumbs).toHaveLength(10);
  });

  it('keeps each scope value once, at the place it was first set, with its latest value', async () => {
    const { real, ready, sdk } = setUp({ backlogLimit: 3 });
    const started = sdk.start(OPTIONS);
    // Twenty calls but just two keys, so two of the three places are used and `appId` still fits
    // as the third.
    for (let i = 0; i < 10; i++) {
      sdk.setUser({ id: `u${i}` });
      sdk.setExtra('appVersion', `${i}`);
    }
    sdk.setExtra('appId', 'a');
    ready.open();
    await started;
    expect(real.calls).toEqual(['start', 'setUser {"id":"u9"}', 'setExtra appVersion=9', 'setExtra appId=a']);
  });

  it('hands the page back as it was before the SDK starts, so the SDK watches the page itself', async () => {
    const { real, ready, sdk, logged } = setUp();
    let watchedAtStart: number | undefined;
    // Bound to the fake because the wrapper below replaces the method and calls the saved one
    // without its object.
    const start = real.start.bind(real);
    real.start = (options) => {
      watchedAtStart = logged.watched();
      return start(options);
    };
    const started = sdk.start(OPTIONS);
    // The watch is set up before the first await in `start`, so it is already in place when the
    // call returns.
    expect(logged.watched()).toBe(1);
    ready.open();
    await started;
    expect(watchedAtStart).toBe(0);
  });

  it('a start that fails drops what it held and keeps nothing more, not even for the page closing', async () => {
    const { real, ready, sdk, hide, beacons, logged } = setUp();
    real.autoStart = false;
    const reporter = reporterOver(sdk);
    await reporter.init(
      (options) => Object.assign(options, { dsn: DSN, sampleRate: 1 }),
      () => undefined,
    );
    reporter.captureException(new Error('held'));
    ready.open();
    // Takes the SDK through loading and into its own start, which stays pending so that the
    // failure can be triggered by hand.
    await flush();
    // The rejection reaches the reporter's catch, which calls `discard`: the held error is
    // dropped, and the page-hide listener then sends nothing.
    real.failStart(new Error('native half missing'));
    await flush();
    reporter.captureException(new Error('after'));
    logged.write('after');
    hide();
    expect(beacons).toEqual([]);
    expect(real.captured).toEqual([]);
    expect(logged.watched()).toBe(0);
  });
});

describe('the crash reporter over the deferred SDK', () => {
  it('runs the app at once, holds the errors of the first moments and sends them in order once the SDK started', async () => {
    const { real, ready, sdk } = setUp();
    const reporter = createCrashReporter({
      sdk,
      log: () => undefined,
      currentActivity: () => 'DashboardActivity',
      secrets: [],
      startTimeoutMs: 3000,
    });
    const runner = vi.fn();
    void reporter.init((options) => (options.dsn = DSN), runner);
    await flush();
    // not after the start time-out: the app does not wait for code that loads only after its first screen
    expect(runner).toHaveBeenCalledTimes(1);
    const first = new Error('first');
    const second = new Error('second');
    // The activity is read when the error is captured and held along with it, not looked up at
    // handover.
    reporter.captureException(first);
    reporter.captureException(second);
    expect(real.captured).toEqual([]);
    ready.open();
    await flush();
    expect(real.captured).toEqual([
      { error: first, activity: 'DashboardActivity' },
      { error: second, activity: 'DashboardActivity' },
    ]);
  });

  it('tries a failed fetch of the SDK code again with growing pauses and when back online, holding the errors until it starts', async () => {
    vi.useFakeTimers();
    try {
      const real = new FakeCrashSdk();
      const attempts: number[] = [];
      const failures = 4;
      const load = vi.fn(async () => {
        attempts.push(Date.now());
        // The attempt is counted before the check, so tries 1 to 4 throw and the fifth delivers
        // the SDK.
        if (attempts.length <= failures) throw new Error('chunk failed');
        return real;
      });
      const net = network();
      const lines: string[] = [];
      const logged = fakeLog();
      const sdk = createDeferredCrashSdk({
        load,
        whenReady: () => Promise.resolve(),
        // The SDK and the reporter log to the same array, so the end of the test can tell failed
        // loads from a failed start.
        log: (line) => lines.push(line),
        watchEarly: logged.watch,
        backlogLimit: 100,
        retry: { ...RETRY, onOnline: net.onOnline },
        onPageHide: () => undefined,
        beacon: NO_BEACON,
      });
      const reporter = createCrashReporter({
        sdk,
        log: (line) => lines.push(line),
        currentActivity: () => 'DashboardActivity',
        secrets: [],
        startTimeoutMs: 3000,
      });
      const runner = vi.fn();
      await reporter.init((options) => (options.dsn = DSN), runner);
      expect(runner).toHaveBeenCalledTimes(1);
      const early = new Error('early');
      reporter.captureException(early);
      // The watch ends when loading ends, not at a failed try, so lines written between tries are
      // still noted.
      logged.write('noted while waiting');
      // failures at 0, 1 s and 3 s (pauses of 1 s, then 2 s); the pause after the third would be 4 s…
      await vi.advanceTimersByTimeAsync(3000);
      expect(load).toHaveBeenCalledTimes(3);
      // …but the browser comes back online at once: the fourth try, which fails too, and the next pause is capped at 4 s
      net.comeBack();
      // Advancing by zero moves no clock but lets the promise callbacks of the online retry run.
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(4);
      // The pause begun at 3 s still stands, because a failed online try does not end it. It runs
      // out at 3000 + 4000 = 7000 ms, so 3999 ms more stops one short and the next millisecond
      // brings the fifth try.
      await vi.advanceTimersByTimeAsync(3999);
      expect(load).toHaveBeenCalledTimes(4);
      await vi.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(5);
      expect(real.captured).toEqual([{ error: early, activity: 'DashboardActivity' }]);
      expect(real.breadcrumbs.map((c) => ('message' in c ? c.message : ''))).toContain('noted while waiting');
      expect(lines.filter((l) => l.startsWith('Crash reporting code did not load'))).toHaveLength(failures);
      // Failed loads are retried inside the loader and never reject `start`, so the reporter does
      // not turn itself off.
      expect(lines.some((l) => l.startsWith('Crash reporting did not start'))).toBe(false);
    } finally {
      // Restored even when an expectation fails, since fake timers left in place would stall
      // `flush` in any test run afterwards.
      vi.useRealTimers();
    }
  });
});
