import type { CrashOptions, CrashReporter, CrashScope } from '@/telemetry/crash-contract';
import { errorText } from '@/core/log';
import { withTimeout } from '@/core/with-timeout';
import { dsnProblem } from './crash-dsn';
import { createScrubber, scrubBreadcrumb, scrubEvent } from './crash-privacy';
import type { CrashSdk, CrashSdkEvent } from './crash-sdk';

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

  const send = (error: unknown, activity: string | undefined) => {
    try {
      deps.sdk.captureException(error, activity);
    } catch (failure) {
      deps.log(`Crash report failed: ${errorText(failure)}`);
    }
  };

  const turnOff = () => {
    off = true;
    deps.sdk.discard?.();
  };

  async function initCrashReporting(
    configureOptions: (options: CrashOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options: CrashOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (event) => event };
    try {
      configureOptions(options);
    } catch (error) {
      deps.log(`Error in options configuration. ${errorText(error)}`);
    }

    const problem = dsnProblem(options.dsn);
    if (problem !== undefined) {
      deps.log(`${problem} Crash reporting is off.`);
      turnOff();
      await appRunner();
      return;
    }

    if (sdkStarted || deps.sdk.hasClient())
      deps.log('Sentry has been already initialized. Previous configuration will be overwritten.');
    sdkStarted = true;
    off = false;
    const { beforeSend } = options;
    const started = deps.sdk.start({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event: CrashSdkEvent, activity) => {
        let tagged = event;
        try {
          tagged = beforeSend(event, activity);
        } catch (error) {
          // A faulty hook costs the tag, never the report.
          deps.log(`Crash report hook failed: ${errorText(error)}`);
        }
        return scrubEvent(tagged, scrubber);
      },
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb, scrubber),
    });
    const settled = started.catch((error: unknown) => {
      deps.log(`Crash reporting did not start: ${errorText(error)}`);
      turnOff();
    });
    if (!deps.sdk.startsLater) {
      try {
        await withTimeout(settled, deps.startTimeoutMs, 'Crash reporting start');
      } catch (error) {
        deps.log(errorText(error));
      }
    }
    await appRunner();
  }

  function configureCrashScope(callback: (scope: CrashScope) => void): void {
    if (off) return;
    // A failing call (the native half may refuse it) is logged under its name and the rest goes on.
    const attempt = (name: string, call: () => void) => {
      try {
        call();
      } catch (error) {
        deps.log(`${name}: ${errorText(error)}`);
      }
    };
    callback({
      setUser: (user) => attempt('setUser', () => deps.sdk.setUser(user)),
      setExtra: (key, value) => attempt('setExtra', () => deps.sdk.setExtra(key, value)),
    });
  }

  function captureException(error: unknown): void {
    let activity: string | undefined;
    try {
      activity = deps.currentActivity();
    } catch {
      activity = undefined;
    }
    if (!off) send(error, activity);
  }

  return { init: initCrashReporting, configureScope: configureCrashScope, captureException };
}
