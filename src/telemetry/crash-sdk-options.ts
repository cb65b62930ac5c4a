import type { CrashOptions } from '@/telemetry/crash-contract';
import { errorText } from '@/core/log';
import { scrubBreadcrumb, scrubEvent, type Scrubber } from './crash-privacy';
import type { CrashSdkEvent, CrashSdkOptions } from './crash-sdk';

interface Logs {
  log(line: string): void;
}

/** The options start-up configured over their defaults; a configuration that throws keeps what it set before. */
export function configuredOptions(configure: (options: CrashOptions) => void, deps: Logs): CrashOptions {
  const options: CrashOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (event) => event };
  try {
    configure(options);
  } catch (error) {
    deps.log(`Error in options configuration. ${errorText(error)}`);
  }
  return options;
}

/** What the SDK is started with: the app's hook runs first, and every event and breadcrumb leaves scrubbed. */
export function sdkOptionsFrom(options: CrashOptions, scrubber: Scrubber, deps: Logs): CrashSdkOptions {
  const { beforeSend } = options;
  return {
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
  };
}
