import { createStartAds } from '@/ads/start-ads';
import { createGalleryServices } from '@/gallery/gallery-services';
import { TUNABLES } from '@/core/tunables';
import { filesPlugin } from '@/platform/files';
import { networkPlugin } from '@/platform/network';
import { wallpaperPlugin, wallpaperSuccessMessage } from '@/platform/wallpaper';
import { inertRatePrompt } from '@/engagement/rate-prompt-service';
import { log, logError, addErrorSink, setDebugPrint } from '@/core/log';
import { appLifecycle } from '@/platform/app-lifecycle';
import { flurryPlugin } from '@/platform/analytics';
import { firebaseCorePlugin } from '@/platform/firebase-core';
import { orientationPlugin } from '@/platform/orientation';
import { preferencesPlugin } from '@/platform/preferences';
import { currentPlatform } from '@/platform/runtime';
import { urlLauncher } from '@/platform/url-launcher';
import { LinkOpener } from '@/shell/link-opener';
import { ActivityNavigator } from '@/shell/navigation/activity-navigator';
import { Analytics, EVENT_APP_LAUNCH, EVENT_NAVIGATION, appLaunchParameters } from '@/telemetry/analytics';
import { createCrashReporter } from '@/telemetry/crash-reporter';
import { createAppServices, type AppServices } from './app-services';
import { getAppConfig } from './config/app-config';
import type { AppConfig } from './config/types';
import { runGuarded } from './guarded-zone';
import { assetUrl } from './asset-url';
import { analyticsInspector } from './inspector';
import { buildSettings } from './settings';
import type { AppRuntime } from './runtime';
import type { StartUpDeps } from './start-up';

/**
 * The composition root: the one place where the app's process-wide objects
 * meet the real plug-ins.
 */
export function createStartUpDeps(mount: (runtime: AppRuntime) => void): StartUpDeps {
  const platform = currentPlatform();
  const crash = createCrashReporter(log);
  addErrorSink((error) => crash.captureException(error));
  const analytics = new Analytics({ platform, plugin: flurryPlugin, log, inspector: analyticsInspector() });
  const navigator = new ActivityNavigator({
    sendNavigationEvent: (typeName) => analytics.send(EVENT_NAVIGATION, { to: typeName }),
    reportListenerError: (error, where) => logError(error, `Navigation listener failed in ${where}`),
  });
  const linkOpener = new LinkOpener({ launcher: urlLauncher, reportError: (error) => crash.captureException(error) });
  let services: AppServices | undefined;
  const gallery = createGalleryServices({
    platform,
    files: filesPlugin,
    wallpaper: wallpaperPlugin,
    wallpaperSuccessMessage,
    network: networkPlugin,
    probeHost: buildSettings.connectivityProbeHost,
    probeTimeoutMs: TUNABLES.connectivityProbeTimeoutMs,
    cropTimeoutMs: TUNABLES.cropTimeoutMs,
    fetch: (url) => fetch(url),
    assetUrl,
    logError: (error) => logError(error),
  });

  return {
    createServices: () => (services = createAppServices(preferencesPlugin)),
    buildConfig: getAppConfig,
    setDebugPrint,
    runGuarded,
    crash,
    startAds: createStartAds({ navigator, log }),
    async initCorePlatform() {
      await firebaseCorePlugin.initializeCore();
      const options = platform === 'android' ? await firebaseCorePlugin.optionsFromResource() : undefined;
      await firebaseCorePlugin.initializeApp({ appName: '[DEFAULT]', options });
    },
    async readAnalyticsEnabled(s) {
      const store = await s.preferences;
      return (await store.readBool('FIREBASE_ANALYTICS_ENABLED')) ?? true;
    },
    registerPlatformAnalyticsObserver() {
      // The app platform's own analytics observer has no native half in this app yet.
    },
    runApp(config: AppConfig, s) {
      mount({
        config,
        services: s ?? services!,
        platform,
        navigator,
        analytics,
        linkOpener,
        ratePrompt: inertRatePrompt,
        lifecycle: appLifecycle,
        orientation: orientationPlugin,
        gallery,
        reportError: (error) => crash.captureException(error),
      });
    },
    shouldStartAnalytics: Analytics.shouldStart,
    startAnalytics: (config) => analytics.start(config),
    sendAppLaunch: (config) => analytics.send(EVENT_APP_LAUNCH, appLaunchParameters(config)),
    log,
  };
}
