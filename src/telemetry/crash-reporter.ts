import type { CrashOptions, CrashReporter, CrashScope } from '@/telemetry/crash-contract';
import { errorText } from '@/core/log';
import { withTimeout } from '@/core/with-timeout';
import { dsnProblem } from './crash-dsn';
import { createScrubber } from './crash-privacy';
import type { CrashSdk } from './crash-sdk';
import { configuredOptions, sdkOptionsFrom } from './crash-sdk-options';

export interface CrashReporterDeps {
  sdk: CrashSdk;
  log(line: string): void;
  /** The activity on screen when an error is captured; it becomes the event's "activity" tag. */
  currentActivity(): string | undefined;
  /** Values that must never appear in a report (keys of outside services). */
  secrets: readonly string[];
  /** How long start-up waits for a client that does not start late before the app runs without it. */
  startTimeoutMs: number;
}

/**
 * The crash-report client as start-up sees it. It never stands in the app's
 * way: a bad DSN or an SDK that fails to start turns reporting off with a log
 * line, and the app runner runs in every case. It holds nothing itself: what
 * comes before the SDK runs is the SDK's to keep (only the part that starts
 * late knows how long that is).
 */
export function createCrashReporter(deps: CrashReporterDeps): CrashReporter {
  let off = false;
  let sdkStarted = false;
  const scrubber = createScrubber(deps.secrets);

  const turnOff = () => {
    off = true;
    deps.sdk.discard?.();
  };

  /** Starts the SDK; only one that does not start late is waited for, and that only for a while. */
  const startSdk = async (options: CrashOptions) => {
    if (sdkStarted || deps.sdk.hasClient())
      deps.log('Sentry has been already initialized. Previous configuration will be overwritten.');
    sdkStarted = true;
    off = false;
    const settled = deps.sdk.start(sdkOptionsFrom(options, scrubber, deps)).catch((error: unknown) => {
      deps.log(`Crash reporting did not start: ${errorText(error)}`);
      turnOff();
    });
    if (deps.sdk.startsLater) return;
    try {
      await withTimeout(settled, deps.startTimeoutMs, 'Crash reporting start');
    } catch (error) {
      deps.log(errorText(error));
    }
  };

  async function initCrashReporting(
    configureOptions: (options: CrashOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options = configuredOptions(configureOptions, deps);
    const problem = dsnProblem(options.dsn);
    if (problem === undefined) {
      await startSdk(options);
    } else {
      deps.log(`${problem} Crash reporting is off.`);
      turnOff();
    }
    await appRunner();
  }

  function configureCrashScope(callback: (scope: CrashScope) => void): void {
    if (off) return;
    callback({
      setUser: (user) => attempt('setUser', () => deps.sdk.setUser(user), deps),
      setExtra: (key, value) => attempt('setExtra', () => deps.sdk.setExtra(key, value), deps),
    });
  }

  function captureException(error: unknown): void {
    let activity: string | undefined;
    try {
      activity = deps.currentActivity();
    } catch {
      activity = undefined;
    }
    if (off) return;
    attempt('Crash report failed', () => deps.sdk.captureException(error, activity), deps);
  }

  return { init: initCrashReporting, configureScope: configureCrashScope, captureException };
}

/** A failing call (the native half may refuse it) is logged under its name and the rest goes on. */
function attempt(name: string, call: () => void, deps: Pick<CrashReporterDeps, 'log'>): void {
  try {
    call();
  } catch (error) {
    deps.log(`${name}: ${errorText(error)}`);
  }
}
