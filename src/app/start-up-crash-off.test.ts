import { describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '@/config/app-config';
import { createCrashReporter } from '@/telemetry/crash-reporter';
import { FakeCrashSdk } from '@/test-support/fake-crash-sdk';
import { main, type StartUpDeps } from './start-up';

describe('start-up with crash reporting off', () => {
  it('a missing DSN still runs the app runner and mounts the app', async () => {
    const lines: string[] = [];
    const reporter = createCrashReporter({
      sdk: new FakeCrashSdk(),
      log: (line) => lines.push(line),
      currentActivity: () => undefined,
      secrets: [],
      startTimeoutMs: 3000,
    });
    const mounted = vi.fn();
    const cfg = { ...getAppConfig(), crashReport: { ...getAppConfig().crashReport, dsn: '' } };
    const deps: StartUpDeps = {
      createServices: () => ({
        placeholder: { flag: false, texts: [] },
        preferences: new Promise(() => undefined),
        holder: { sub: {} },
      }),
      buildConfig: () => cfg,
      setDebugPrint: () => undefined,
      runGuarded: (body, onError) => void body().catch(onError),
      crash: reporter,
      startAds: async () => undefined,
      initCorePlatform: async () => undefined,
      readAnalyticsEnabled: async () => true,
      registerPlatformAnalyticsObserver: () => undefined,
      runApp: mounted,
      shouldStartAnalytics: () => false,
      startAnalytics: async () => undefined,
      sendAppLaunch: () => undefined,
      log: (line) => lines.push(line),
    };
    await main(deps);
    await vi.waitFor(() => expect(mounted).toHaveBeenCalledTimes(1));
    // analytics is off here too, and says so
    expect(lines).toEqual(['DSN is required. Crash reporting is off.', 'Analytics not configured: no events are sent']);
  });
});
