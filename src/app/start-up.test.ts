import { describe, expect, it, vi } from 'vitest';
import type { AppServices } from './app-services';
import { getAppConfig } from '@/config/app-config';
import type { AppConfig } from '@/config/types';
import type { CrashOptions, CrashReporter } from '@/telemetry/crash-contract';
import { configureCrashOptions, releaseName, tagActivity } from '@/telemetry/crash-options';
import { main, type StartUpDeps } from './start-up';

interface Harness {
  deps: StartUpDeps;
  trace: string[];
  resolveAds: () => void;
  rejectAds: (e: unknown) => void;
  zoneError: (e: unknown) => void;
}

function harness(overrides: Partial<StartUpDeps> = {}, config: AppConfig = getAppConfig()): Harness {
  const trace: string[] = [];
  let resolveAds!: () => void;
  let rejectAds!: (e: unknown) => void;
  let zoneError: (e: unknown) => void = () => undefined;
  const services = {
    placeholder: { flag: false, texts: [] },
    preferences: Promise.resolve(),
    holder: { sub: {} },
  } as unknown as AppServices;
  const crash: CrashReporter = {
    async init(configure, appRunner) {
      trace.push('crash.init');
      const options = {} as CrashOptions;
      configure(options);
      trace.push(`crash.options release=${options.release} sampleRate=${options.sampleRate}`);
      await appRunner();
    },
    configureScope(callback) {
      trace.push('crash.scope');
      callback({
        setUser: (u) => trace.push(`scope.user ${u.id}`),
        setExtra: (k, v) => trace.push(`scope.extra ${k}=${v}`),
      });
    },
    captureException: (error) => trace.push(`capture ${(error as Error).message}`),
  };
  const deps: StartUpDeps = {
    createServices: () => (trace.push('services'), services),
    buildConfig: () => (trace.push('config'), config),
    setDebugPrint: () => trace.push('debugPrint→noop'),
    runGuarded: (body, onError) => {
      trace.push('guarded');
      zoneError = onError;
      body().catch(onError);
    },
    crash,
    startAds: () => {
      trace.push('startAds');
      return new Promise<void>((res, rej) => {
        resolveAds = res;
        rejectAds = rej;
      });
    },
    initCorePlatform: async () => void trace.push('corePlatform'),
    readAnalyticsEnabled: async () => true,
    registerPlatformAnalyticsObserver: (enabled) => trace.push(`platformObserver ${enabled}`),
    runApp: () => trace.push('mount'),
    shouldStartAnalytics: (c) => c.analyticsKeyAndroid !== '' && c.analyticsKeyIos !== '',
    startAnalytics: async () => void trace.push('analytics.start'),
    sendAppLaunch: () => trace.push('v3-app-launch'),
    log: (line) => trace.push(`log ${line}`),
    ...overrides,
  };
  return {
    deps,
    trace,
    resolveAds: () => resolveAds(),
    rejectAds: (e) => rejectAds(e),
    zoneError: (e) => zoneError(e),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('runs its steps in the fixed order and mounts only after ads start-up', async () => {
    const h = harness();
    await main(h.deps);
    await flush();
    expect(h.trace).toEqual([
      'services',
      'config',
      'debugPrint→noop',
      'guarded',
      'crash.init',
      'crash.options release=com.latticefoundry.nightfallloft+14.0.0+1008@2.44.10 sampleRate=0.1',
      'startAds',
      'crash.scope',
      'scope.user 6097',
      'scope.extra builderVersion=2.44.10',
      'scope.extra appId=com.latticefoundry.nightfallloft',
      'scope.extra appVersion=14.0.0',
      'scope.extra versionCode=1008',
    ]);
    h.resolveAds();
    await flush();
    // core platform start and analytics are not awaited by each other; only mount → start → launch is ordered
    expect(h.trace.slice(13, 16)).toEqual(['corePlatform', 'mount', 'analytics.start']);
    expect(h.trace.slice(16).sort()).toEqual(['platformObserver true', 'v3-app-launch']);
  });

  it('keeps the first frame back while ads start-up (the consent dialog) is pending', async () => {
    const h = harness();
    await main(h.deps);
    await flush();
    expect(h.trace).not.toContain('mount');
  });

  it('still mounts once when ads start-up fails', async () => {
    const h = harness();
    await main(h.deps);
    h.rejectAds(new Error('sdk exploded'));
    await flush();
    expect(h.trace.filter((t) => t === 'mount')).toHaveLength(1);
    expect(h.trace).toContain('log Ads start-up failed: sdk exploded');
  });

  it.each([
    ['Android', { analyticsKeyAndroid: '' }],
    ['iOS', { analyticsKeyIos: '' }],
  ])('with an empty %s analytics key neither starts analytics nor sends the launch event', async (_name, patch) => {
    const h = harness({}, { ...getAppConfig(), ...patch });
    await main(h.deps);
    h.resolveAds();
    await flush();
    expect(h.trace).toContain('mount');
    expect(h.trace).not.toContain('analytics.start');
    expect(h.trace).not.toContain('v3-app-launch');
    expect(h.trace.filter((t) => t.startsWith('log '))).toEqual(['log Analytics not configured: no events are sent']);
  });

  it('logs two lines when the core platform fails and the dashboard still mounts', async () => {
    const h = harness({ initCorePlatform: () => Promise.reject(new Error('no project configured')) });
    await main(h.deps);
    h.resolveAds();
    await flush();
    expect(h.trace).toContain('mount');
    const i = h.trace.indexOf('log Firebase init(analytics) failed');
    expect(i).toBeGreaterThan(-1);
    expect(h.trace[i + 1]).toBe('log no project configured');
    expect(h.trace.some((t) => t.startsWith('platformObserver'))).toBe(false);
  });

  it('still runs the app when crash reporting fails to start before calling the app runner', async () => {
    const h = harness();
    h.deps.crash.init = async () => {
      throw new Error('DSN is required.');
    };
    await main(h.deps);
    await flush();
    expect(h.trace).toContain('startAds');
    expect(h.trace).toContain('capture DSN is required.');
  });

  it('hands an error raised later in the zone to the crash reporter once', async () => {
    const h = harness();
    await main(h.deps);
    h.zoneError(new Error('late failure'));
    expect(h.trace.filter((t) => t === 'capture late failure')).toHaveLength(1);
  });

  it('reads the analytics switch and registers the observer with it', async () => {
    const register = vi.fn();
    const h = harness({ readAnalyticsEnabled: async () => false, registerPlatformAnalyticsObserver: register });
    await main(h.deps);
    h.resolveAds();
    await flush();
    expect(register).toHaveBeenCalledWith(false);
  });
});

describe('crash options', () => {
  it('builds the release from the configuration', () => {
    expect(releaseName({ applicationId: 'a.b', version: '1.2.3', versionCode: 7, builderVersion: '9.9' })).toBe(
      'a.b+1.2.3+7@9.9',
    );
  });

  it.each([
    ['a text hint adds the tag, creating the map', {}, 'GalleryScreen', { activity: 'GalleryScreen' }],
    ['a text hint keeps existing tags', { tags: { level: 'x' } }, 'About', { level: 'x', activity: 'About' }],
    ['no hint leaves the event alone', {}, undefined, undefined],
    ['another hint leaves the event alone', { tags: { a: 1 } }, { originalException: 1 }, { a: 1 }],
  ])('%s', (_name, event: { tags?: Record<string, unknown> }, hint, tags) => {
    const out = tagActivity({ ...event }, hint);
    expect(out).toBeDefined();
    expect(out.tags).toEqual(tags);
  });

  it('sets DSN, sample rate and before-send hook', () => {
    const options = {} as CrashOptions;
    configureCrashOptions(getAppConfig())(options);
    expect(options.dsn).toBe(getAppConfig().crashReport.dsn);
    expect(options.sampleRate).toBe(0.1);
    expect(options.beforeSend).toBe(tagActivity);
  });
});
