import { TUNABLES } from '@/core/tunables';
import { GuardedZone } from '@/core/guarded-zone';
import { Logger } from '@/core/log';
import { getAppConfig } from '@/config/app-config';
import { preferencesPlugin } from '@/platform/preferences';
import { currentPlatform } from '@/platform/runtime';
import { urlLauncher } from '@/platform/url-launcher';
import { RateDialogCubit } from '@/engagement/rate/rate-dialog-cubit';
import { LinkOpener } from '@/shell/link-opener';
import type { AppRuntime } from '@/shell/runtime';
import { SnackBarService } from '@/ui/snack-bar/snack-bar-service';
import { createAppServices } from './app-services';
import type { StartUpDeps } from './start-up';
import { createAds } from './wiring/ads';
import { analyticsSteps, createAnalytics } from './wiring/analytics';
import { corePlatformSteps } from './wiring/core-platform';
import { wireCrashReporting } from './wiring/crash-reporting';
import { createPrivacy } from './wiring/engagement';
import { createGallery } from './wiring/gallery';
import { createNavigator } from './wiring/navigation';
import { createRuntime } from './wiring/runtime';

/**
 * The composition root: the one place where the app's process-wide objects
 * meet the real plug-ins. They are built in this order; `main` runs the steps.
 */
export function createStartUpDeps(mount: (runtime: AppRuntime) => void): StartUpDeps {
  const platform = currentPlatform();
  const logger = new Logger();
  const { log } = logger;
  const zone = new GuardedZone(window);
  const crash = wireCrashReporting(logger);
  const analytics = createAnalytics(platform, log);
  const navigator = createNavigator(analytics, logger);
  const snackBars = new SnackBarService({ leaveMs: TUNABLES.snackBarLeaveMs, yieldMs: TUNABLES.viewerSnackBarMs });
  const linkOpener = new LinkOpener({
    launcher: urlLauncher,
    reportError: (error) => crash.captureException(error),
    notifyUser: (message) => snackBars.show({ message, durationMs: TUNABLES.linkFailedSnackBarMs }),
    preferStoreApp: platform === 'android',
  });
  const rateDialog = new RateDialogCubit();
  const gallery = createGallery(platform, logger);
  const { consent, privacyChoices } = createPrivacy(platform, log);
  const { banners, startAds } = createAds({ platform, navigator, analytics, consent, logger });
  const started = {
    platform,
    navigator,
    analytics,
    linkOpener,
    rateDialog,
    snackBars,
    gallery,
    banners,
    reportError: zone.report,
    privacyChoices,
  };

  return {
    createServices: () => createAppServices(preferencesPlugin),
    buildConfig: getAppConfig,
    setDebugPrint: logger.setDebugPrint,
    runGuarded: (body, onError) => zone.run(body, onError),
    crash,
    startAds,
    ...corePlatformSteps(navigator, log),
    runApp: (config, services) => mount(createRuntime(started, { config, services, log })),
    ...analyticsSteps(analytics),
    log,
    mark: (name) => performance.mark(`nfl:${name}`),
  };
}
