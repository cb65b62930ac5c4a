import type { CrashOptions, CrashReporter } from '@/app/crash-contract';
import { errorText } from '@/core/log';

/** Crash reporting stand-in: runs the app and writes captured errors to the log. */
export function createCrashReporter(log: (line: string) => void): CrashReporter {
  return {
    async init(configureOptions, appRunner) {
      const options: CrashOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
      try {
        configureOptions(options);
      } catch {
        log('Error in options configuration.');
      }
      await appRunner();
    },
    configureScope() {},
    captureException(error) {
      log(`Uncaught: ${errorText(error)}`);
    },
  };
}
