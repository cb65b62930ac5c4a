import { errorMessage } from '@/core/log';
import type { AppServices } from './app-services';
import type { AppConfig } from '@/config/types';
import type { CrashReporter } from '@/telemetry/crash-contract';
import { configureCrashOptions, configureScopeFor } from '@/telemetry/crash-options';

export interface StartUpDeps {
  createServices(): AppServices;
  /** Reads every content table and builds `AppConfig` from them. */
  buildConfig(): AppConfig;
  setDebugPrint(hook: (line: string) => void): void;
  /** Installs the guarded zone and runs the body inside it. */
  runGuarded(body: () => Promise<void>, onError: (error: unknown) => void): void;
  crash: CrashReporter;
  startAds(config: AppConfig): Promise<void>;
  initCorePlatform(): Promise<void>;
  readAnalyticsEnabled(services: AppServices): Promise<boolean>;
  registerPlatformAnalyticsObserver(enabled: boolean): void;
  runApp(config: AppConfig, services: AppServices): void;
  shouldStartAnalytics(config: AppConfig): boolean;
  startAnalytics(config: AppConfig): Promise<void>;
  sendAppLaunch(config: AppConfig): void;
  log(line: string): void;
  /** Names a moment of start-up for the performance timeline (benchmarks read it). */
  mark?(name: 'start' | 'ads-start' | 'ads-done' | 'mount'): void;
}

/**
 * Brings the app from a cold start to its first screen, in a fixed order.
 * Resolves once the guarded body has been scheduled; the first frame waits for
 * ads start-up (which includes the consent dialog) and nothing else.
 */
export async function main(deps: StartUpDeps): Promise<void> {
  deps.mark?.('start');
  const services = deps.createServices();
  const config = deps.buildConfig();
  deps.setDebugPrint(() => undefined);

  const appRunner = () => {
    let continued = false;
    const proceed = () => {
      // The continuation runs once, whether ads start-up completed or failed.
      if (continued) return;
      continued = true;
      afterAds(deps, config, services);
    };
    deps.mark?.('ads-start');
    deps.startAds(config).then(
      () => {
        deps.mark?.('ads-done');
        proceed();
      },
      (error: unknown) => {
        deps.log(`Ads start-up failed: ${errorMessage(error)}`);
        proceed();
      },
    );
  };

  let runnerCalled = false;
  const runOnce = () => {
    if (runnerCalled) return;
    runnerCalled = true;
    appRunner();
  };

  deps.runGuarded(
    async () => {
      try {
        await deps.crash.init(configureCrashOptions(config), runOnce);
      } finally {
        // Crash reporting that failed to start must not keep the app from starting.
        runOnce();
      }
      await deps.crash.configureScope(configureScopeFor(config));
    },
    (error) => deps.crash.captureException(error),
  );
}

function afterAds(deps: StartUpDeps, config: AppConfig, services: AppServices): void {
  deps.initCorePlatform().then(
    () =>
      deps.readAnalyticsEnabled(services).then(
        (enabled) => deps.registerPlatformAnalyticsObserver(enabled),
        () => deps.registerPlatformAnalyticsObserver(true),
      ),
    (error: unknown) => {
      deps.log('Firebase init(analytics) failed');
      deps.log(errorMessage(error));
    },
  );
  deps.mark?.('mount');
  deps.runApp(config, services);
  if (!deps.shouldStartAnalytics(config)) {
    deps.log('Analytics not configured: no events are sent');
    return;
  }
  deps.startAnalytics(config).then(
    () => deps.sendAppLaunch(config),
    (error: unknown) => deps.log(`Analytics start failed: ${errorMessage(error)}`),
  );
}
