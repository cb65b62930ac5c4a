import { TUNABLES } from '@/core/tunables';
import { whenLater } from '@/core/later';
import type { Logger } from '@/core/log';
import { getAppConfig } from '@/config/app-config';
import { buildSettings } from '@/config/settings';
import { onBrowserOnline } from '@/platform/network/browser-online';
import type { CrashReporter } from '@/telemetry/crash-contract';
import { activityNameAt } from '@/telemetry/crash-activity';
import { crashInspector } from '@/telemetry/crash-inspector';
import { createCrashReporter } from '@/telemetry/crash-reporter';
import { dsnPublicKey } from '@/telemetry/crash-dsn';
import type { CrashSdk } from '@/telemetry/crash-sdk';
import { createDeferredCrashSdk } from '@/telemetry/crash-sdk-deferred';
import { watchPolicyViolations } from '@/telemetry/policy-violations';
import { watchEarlyBreadcrumbs } from '@/telemetry/early-breadcrumbs';
import { pendingWork } from '@/core/pending-work';
import { exposeTestHooks } from '../inspector';

/**
 * Crash reporting from the first moment: the reporter over an SDK whose code
 * loads late, fed by the log's errors and the page's policy violations.
 */
export function wireCrashReporting(logger: Logger): CrashReporter {
  const { log } = logger;
  const crashSdk = createCrashSdk(logger);
  const crash = createCrashReporter({
    sdk: crashSdk,
    log,
    currentActivity: () => activityNameAt(getAppConfig(), window.location.pathname),
    secrets: [
      buildSettings.adControlAppKey,
      buildSettings.adControlSigningKey,
      dsnPublicKey(buildSettings.crashReportDsn) ?? '',
    ],
    startTimeoutMs: TUNABLES.crashStartTimeoutMs,
  });
  exposeTestHooks(pendingWork);
  watchPolicyViolations({
    target: document,
    log,
    addBreadcrumb: (crumb) => crashSdk.addBreadcrumb(crumb),
    now: Date.now,
    limit: { count: TUNABLES.policyViolationsNoted, windowMs: TUNABLES.policyViolationsWindowMs },
  });
  logger.addErrorSink((error) => crash.captureException(error));
  return crash;
}

/** The SDK's code loads once the page has gone quiet; errors before that are held and sent then. */
function createCrashSdk(logger: Logger): CrashSdk {
  const { log } = logger;
  return createDeferredCrashSdk({
    load: () =>
      import('@/telemetry/crash-sentry').then((m) =>
        m.createSentrySdk({ integrations: [], inspector: crashInspector() }),
      ),
    // Nobody waits for the SDK (errors are held until it runs), so it waits for the page to have been quiet a
    // while: at the first quiet moment a tap on the dashboard is often just opening the grid, and the SDK's code
    // would be evaluated during that screen's first frames.
    whenReady: () => whenLater('background'),
    log,
    watchEarly: (sink) => watchEarlyBreadcrumbs({ watchLog: logger.addLineSink, target: window, now: Date.now }, sink),
    backlogLimit: TUNABLES.crashBacklogLimit,
    retry: { firstMs: TUNABLES.crashSdkRetryFirstMs, maxMs: TUNABLES.crashSdkRetryMaxMs, onOnline: onBrowserOnline },
    onPageHide: (listener) => {
      window.addEventListener('pagehide', listener);
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && listener());
    },
    beacon: {
      sendBeacon: (url, body) => window.navigator.sendBeacon(url, body),
      random: Math.random,
      now: Date.now,
      newEventId: () => crypto.randomUUID().replaceAll('-', ''),
      pageUrl: () => window.location.href,
    },
  });
}
