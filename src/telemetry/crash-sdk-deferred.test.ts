import { describe, expect, it, vi } from 'vitest';
import { createCrashReporter } from './crash-reporter';
import { createDeferredCrashSdk } from './crash-sdk-deferred';
import type { CrashBreadcrumb, CrashSdkOptions } from './crash-sdk';
import { FakeCrashSdk } from './crash-test-fixtures';

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example/42';
const OPTIONS: CrashSdkOptions = { dsn: DSN, release: 'r', sampleRate: 1, beforeSend: (e) => e, beforeBreadcrumb: (b) => b };

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const real = new FakeCrashSdk();
  const ready = gate();
  const load = vi.fn(() => Promise.resolve(real));
  const lines: string[] = [];
  const logged = fakeLog();
  const sdk = createDeferredCrashSdk({ load, whenReady: () => ready.promise, log: (line) => lines.push(line), watchEarly: logged.watch });
  return { real, ready, load, lines, sdk, logged };
}

/** What the page noted early, as the SDK sees it: `write` notes a logged line to whoever watches. */
function fakeLog() {
  const watchers = new Set<(crumb: CrashBreadcrumb) => void>();
  return {
    watch(sink: (crumb: CrashBreadcrumb) => void) {
      watchers.add(sink);
      return () => watchers.delete(sink);
    },
    write: (message: string) => watchers.forEach((sink) => sink({ category: 'console', level: 'log', message, timestamp: 1_700_000_000 })),
    watched: () => watchers.size,
  };
}

describe('the deferred crash SDK', () => {
  it('fetches the SDK only once the first screen is up, then starts it with the options given', async () => {
    const { real, ready, load, sdk } = setUp();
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
    expect(real.breadcrumbs[0]).toEqual({ category: 'console', level: 'log', message: 'line 6', timestamp: 1_700_000_000 });
    expect(real.breadcrumbs.at(-1)).toMatchObject({ message: 'line 105' });
    // the SDK watches the console itself from here on
    expect(logged.watched()).toBe(0);
    logged.write('later');
    expect(real.breadcrumbs).toHaveLength(100);
  });
});

describe('the crash reporter over the deferred SDK', () => {
  it('runs the app at once, holds the errors of the first moments and sends them in order once the SDK started', async () => {
    const { real, ready, sdk } = setUp();
    const reporter = createCrashReporter({ sdk, log: () => undefined, currentActivity: () => 'DashboardActivity', secrets: [], startTimeoutMs: 3000 });
    const runner = vi.fn();
    void reporter.init((options) => (options.dsn = DSN), runner);
    await flush();
    // not after the start time-out: the app does not wait for code that loads only after its first screen
    expect(runner).toHaveBeenCalledTimes(1);
    const first = new Error('first');
    const second = new Error('second');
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

  it('turns reporting off with a log line when the SDK code cannot be fetched, and drops what it held', async () => {
    const lines: string[] = [];
    const logged = fakeLog();
    const sdk = createDeferredCrashSdk({ load: () => Promise.reject(new Error('chunk failed')), whenReady: () => Promise.resolve(), log: () => undefined, watchEarly: logged.watch });
    const reporter = createCrashReporter({ sdk, log: (line) => lines.push(line), currentActivity: () => undefined, secrets: [], startTimeoutMs: 3000 });
    const runner = vi.fn();
    await reporter.init((options) => (options.dsn = DSN), runner);
    reporter.captureException(new Error('early'));
    await flush();
    expect(runner).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['Crash reporting did not start: Error: chunk failed']);
    expect(logged.watched()).toBe(0);
  });
});
