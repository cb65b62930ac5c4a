import { BannerManager } from '@/ads/banner-manager';
import { cachedAndroidSdkLevel } from '@/ads/android-sdk-level';
import { createStartAds } from '@/ads/start-ads';
import { createGalleryServices } from '@/gallery/gallery-services';
import { checkDecodable } from '@/gallery/actions/crop-image';
import { filesPlugin, tempFiles } from '@/platform/files';
import { networkPlugin } from '@/platform/network';
import { onBrowserOnline } from '@/platform/network/browser-online';
import { createPhotoLibraryPlugin, photoLibrarySavedMessage } from '@/platform/photo-library';
import { createWallpaperPlugin, wallpaperChoosesScreen, wallpaperSuccessMessage } from '@/platform/wallpaper';
import { RateDialogCubit } from '@/engagement/rate/rate-dialog-cubit';
import { RatePromptService } from '@/engagement/rate/rate-prompt-service';
import { systemClock } from '@/core/clock';
import { TUNABLES } from '@/core/tunables';
import { ConsentFlow } from '@/engagement/consent/consent-flow';
import { requestTrackingAuthorization } from '@/engagement/consent/tracking-authorization';
import { PrivacyChoices } from '@/engagement/consent/privacy-choices';
import { adsSdk } from '@/platform/admob';
import { createConsentPlugin } from '@/platform/consent';
import { deviceInfoPlugin } from '@/platform/device';
import { trackingPlugin } from '@/platform/tracking';
import { Logger } from '@/core/log';
import { appLifecycle } from '@/platform/app-lifecycle';
import { analyticsPlugin } from '@/platform/analytics';
import { firebaseCorePlugin } from '@/platform/firebase-core';
import { orientationPlugin } from '@/platform/orientation';
import { preferencesPlugin } from '@/platform/preferences';
import { PreferencesStore } from '@/platform/preferences/store';
import { createRatePlugin } from '@/platform/rate';
import { currentPlatform } from '@/platform/runtime';
import { urlLauncher } from '@/platform/url-launcher';
import { LinkOpener } from '@/shell/link-opener';
import { SnackBarService } from '@/ui/snack-bar/snack-bar-service';
import { ActivityNavigator, type IgnoredTap } from '@/navigation/activity-navigator';
import { OrientationObserver } from '@/navigation/orientation-observer';
import {
  Analytics,
  EVENT_APP_LAUNCH,
  EVENT_BANNER_IMPRESSION,
  EVENT_INTERSTITIAL_IMPRESSION,
  EVENT_NAVIGATION,
  appLaunchParameters,
} from '@/telemetry/analytics';
import { activityNameAt } from '@/telemetry/crash-activity';
import { createPlatformAnalyticsObserver } from '@/telemetry/platform-analytics-observer';
import { crashInspector } from '@/telemetry/crash-inspector';
import { createCrashReporter } from '@/telemetry/crash-reporter';
import { dsnPublicKey } from '@/telemetry/crash-dsn';
import { createDeferredCrashSdk } from '@/telemetry/crash-sdk-deferred';
import { watchPolicyViolations } from '@/telemetry/policy-violations';
import { watchEarlyBreadcrumbs } from '@/telemetry/early-breadcrumbs';
import { whenLater } from '@/core/later';
import { createAppServices, type AppServices } from './app-services';
import { getAppConfig } from '@/config/app-config';
import type { AppConfig } from '@/config/types';
import { GuardedZone } from '@/core/guarded-zone';
import { assetUrl } from '@/config/asset-url';
import {
  analyticsInspector,
  autoWallpaperStandInForTests,
  exposeBackButton,
  exposeTestHooks,
  iosGalleryForTests,
  phoneWallpaperFlowForTests,
} from './inspector';
import { pendingWork } from '@/core/pending-work';
import { AutoWallpaperService } from '@/gallery/auto-wallpaper/auto-wallpaper-service';
import { favouritesByPath } from '@/gallery/auto-wallpaper/favourites';
import { autoWallpaperAvailable, createAutoWallpaperPlugin } from '@/platform/auto-wallpaper';
import { getGalleryPictures } from '@/config/gallery-pictures';
import type { AppRuntime } from '@/shell/runtime';
import { buildSettings } from '@/config/settings';
import type { StartUpDeps } from './start-up';

/**
 * The composition root: the one place where the app's process-wide objects
 * meet the real plug-ins.
 */
const IGNORED_TAP_REASONS: Record<IgnoredTap, string> = {
  shown: 'screen already shown',
  opening: 'a screen is still opening',
  left: 'its screen was left while an ad held it',
};

export function createStartUpDeps(mount: (runtime: AppRuntime) => void): StartUpDeps {
  const platform = currentPlatform();
  const logger = new Logger();
  const { log, logError, debugPrint } = logger;
  const zone = new GuardedZone(window);
  // The SDK's code loads once the page has gone quiet; errors before that are held and sent then.
  const crashSdk = createDeferredCrashSdk({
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
  const analytics = new Analytics({ platform, plugin: analyticsPlugin, log, inspector: analyticsInspector() });
  const navigator = new ActivityNavigator({
    sendNavigationEvent: (typeName) => analytics.send(EVENT_NAVIGATION, { to: typeName }),
    reportListenerError: (error, where) => logError(error, `Navigation listener failed in ${where}`),
    reportIgnoredTap: (reason) => log(`Navigation: tap ignored (${IGNORED_TAP_REASONS[reason]})`),
    pendingWork,
  });
  const snackBars = new SnackBarService({ leaveMs: TUNABLES.snackBarLeaveMs, yieldMs: TUNABLES.viewerSnackBarMs });
  const linkOpener = new LinkOpener({
    launcher: urlLauncher,
    reportError: (error) => crash.captureException(error),
    notifyUser: (message) => snackBars.show({ message, durationMs: TUNABLES.linkFailedSnackBarMs }),
    preferStoreApp: platform === 'android',
  });
  const rateDialog = new RateDialogCubit();
  let services: AppServices | undefined;
  const gallery = createGalleryServices({
    platform: iosGalleryForTests() ? 'ios' : platform,
    files: filesPlugin,
    wallpaper: createWallpaperPlugin({ tempFiles }),
    wallpaperSuccessMessage,
    wallpaperChoosesScreen: wallpaperChoosesScreen || phoneWallpaperFlowForTests(),
    photoLibrary: createPhotoLibraryPlugin({ tempFiles }),
    photoSavedMessage: photoLibrarySavedMessage,
    saveTimeoutMs: TUNABLES.saveTimeoutMs,
    network: networkPlugin,
    probeHost: buildSettings.connectivityProbeHost,
    probeTimeoutMs: TUNABLES.connectivityProbeTimeoutMs,
    cropTimeoutMs: TUNABLES.cropTimeoutMs,
    shareTimeoutMs: TUNABLES.shareTimeoutMs,
    fetch: (url) => fetch(url),
    checkDecodable,
    assetUrl,
    preferences: new PreferencesStore(preferencesPlugin),
    log,
    logError: (error, context) => logError(error, context),
    pendingWork,
  });
  const banners = new BannerManager({
    sdk: adsSdk,
    random: Math.random,
    log,
    sendImpressionEvent: () => analytics.send(EVENT_BANNER_IMPRESSION, { name: 'adMobBanner' }),
  });
  // One consent plug-in for the step at start and the choices later: the browser's keeps a session's answer.
  const consent = createConsentPlugin({
    store: preferencesPlugin,
    privacyPolicyUrl: () => getAppConfig().consent.privacyPolicyUrl,
  });
  const privacyChoices = new PrivacyChoices({
    consent,
    tracking: trackingPlugin,
    platform,
    setNonPersonalisedOnly: (nonPersonalisedOnly) => adsSdk.setNonPersonalisedOnly({ nonPersonalisedOnly }),
    log,
  });
  const startAds = createStartAds({
    navigator,
    platform,
    sdk: adsSdk,
    banners,
    androidSdkLevel: cachedAndroidSdkLevel(deviceInfoPlugin),
    requestTracking: () =>
      requestTrackingAuthorization({
        tracking: trackingPlugin,
        platform,
        log,
        timeoutMs: TUNABLES.trackingPromptTimeoutMs,
      }),
    runConsent: async () => {
      const flow = new ConsentFlow({
        consent,
        platform,
        activationTestDeviceId: buildSettings.consentActivationTestDeviceId,
        log,
        debugPrint,
        statusTimeoutMs: TUNABLES.startStepTimeoutMs,
      });
      await flow.run();
      return { personalisedAds: flow.personalisedAdsAllowed };
    },
    http: (url, init) => fetch(url, init),
    onLifecycle: (listener) => appLifecycle.onStateChange(listener),
    clock: systemClock,
    random: Math.random,
    log,
    sendInterstitialImpression: () => analytics.send(EVENT_INTERSTITIAL_IMPRESSION, { name: 'adMobInterstitial' }),
    deviceInfoTimeoutMs: TUNABLES.deviceInfoTimeoutMs,
    pingTimeoutMs: TUNABLES.pingTimeoutMs,
  });

  return {
    createServices: () => (services = createAppServices(preferencesPlugin)),
    buildConfig: getAppConfig,
    setDebugPrint: logger.setDebugPrint,
    runGuarded: (body, onError) => zone.run(body, onError),
    crash,
    startAds,
    async initCorePlatform() {
      // The plug-ins configure the default app from the platform's config file; its options read back means it is up.
      await firebaseCorePlugin.readDefaultAppOptions();
    },
    async readAnalyticsEnabled(s) {
      const store = await s.preferences;
      return (await store.readBool('FIREBASE_ANALYTICS_ENABLED')) ?? true;
    },
    registerPlatformAnalyticsObserver(enabled) {
      navigator.addListener(createPlatformAnalyticsObserver(firebaseCorePlugin, enabled, log));
    },
    runApp(config: AppConfig, s) {
      const appServices = s ?? services!;
      const ratePrompt = new RatePromptService({
        preferences: appServices.preferences,
        plugin: createRatePlugin({ urlLauncher }),
        presenter: rateDialog,
        platform,
        clock: systemClock,
        log,
      });
      // Before the first frame, so the dashboard's first check finds the prompt set up.
      ratePrompt.setUp(config.rate);
      const standIn = autoWallpaperStandInForTests();
      const autoWallpaper = new AutoWallpaperService({
        available: standIn !== undefined || autoWallpaperAvailable,
        plugin: standIn ?? createAutoWallpaperPlugin(),
        preferences: appServices.preferences,
        favourites: favouritesByPath(gallery.favourites, getGalleryPictures()),
        gallery: getGalleryPictures().map((picture) => picture.image),
        log,
        notify: (message) => snackBars.show({ message, durationMs: TUNABLES.settingFailedSnackBarMs }),
      });
      // Nobody waits for it: the phone's schedule is brought in line with the stored choice once the page is quiet.
      void whenLater('background').then(() => autoWallpaper.resume());
      mount({
        config,
        platform,
        navigator,
        analytics,
        linkOpener,
        ratePrompt,
        rateDialog,
        snackBars,
        onBackButton: (listener) => {
          const stop = appLifecycle.onBackButton(listener);
          const stopTest = exposeBackButton(listener);
          return () => {
            stop();
            stopTest();
          };
        },
        exitApp: () => appLifecycle.exitApp(),
        createOrientationObserver: () => new OrientationObserver(orientationPlugin),
        gallery,
        autoWallpaper,
        banners,
        reportError: zone.report,
        privacyChoices,
      });
    },
    shouldStartAnalytics: (config) => Analytics.shouldStart(config),
    startAnalytics: (config) => analytics.start(config),
    sendAppLaunch: (config) => analytics.send(EVENT_APP_LAUNCH, appLaunchParameters(config)),
    log,
    mark: (name) => performance.mark(`nfl:${name}`),
  };
}
