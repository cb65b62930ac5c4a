import type { AppConfig } from '@/config/types';
import type { Clock, RandomSource } from '@/core/clock';
import { errorText } from '@/core/log';
import { withTimeout } from '@/core/with-timeout';
import type { AdsSdkPlugin } from '@/platform/admob/definitions';
import type { LifecycleState } from '@/platform/app-lifecycle/definitions';
import type { Platform } from '@/platform/runtime/platform';
import type { ActivityNavigator } from '@/navigation/activity-navigator';
import { AdControlService, type HttpGet } from './ad-control-service';
import type { BannerManager } from './banner-manager';
import { InterstitialManager } from './interstitial-manager';
import { initializeAdMob, isAdMobProvider } from './admob-start';

/** Android 4.4 (SDK 19) and older get no ads and no consent form. */
const MIN_ADS_SDK_EXCLUSIVE = 19;

/** What the consent step tells the ads: whether a real answer lets the SDK personalise. */
export interface ConsentAnswer {
  personalisedAds: boolean;
}

export interface StartAdsDeps {
  navigator: Pick<ActivityNavigator, 'addListener'>;
  platform: Platform;
  sdk: AdsSdkPlugin;
  banners: BannerManager;
  androidSdkLevel: () => Promise<number | undefined>;
  requestTracking: () => Promise<unknown>;
  runConsent: (config: AppConfig) => Promise<ConsentAnswer>;
  http: HttpGet;
  onLifecycle: (listener: (state: LifecycleState) => void) => () => void;
  clock: Clock;
  random: RandomSource;
  log: (line: string) => void;
  sendInterstitialImpression: () => void;
  deviceInfoTimeoutMs: number;
  pingTimeoutMs: number;
  /** Receives the process-wide service once it exists. */
  onAdControl?: (service: AdControlService) => void;
}

type Step = (name: string, body: () => Promise<void>) => Promise<void>;

/** A step's failure is logged under its name, and the next step runs. */
function loggedSteps(log: (line: string) => void): Step {
  return async (name, body) => {
    try {
      await body();
    } catch (error) {
      log(`Ads start-up step "${name}" failed: ${errorText(error)}`);
    }
  };
}

/**
 * Ads start-up, in its fixed order. It never fails and never hangs: each
 * step is caught and logged on its own, and the app starts whatever happened.
 */
export function createStartAds(deps: StartAdsDeps): (config: AppConfig) => Promise<void> {
  return async (config) => {
    const step = loggedSteps(deps.log);
    const interstitials = await startAdControl(deps, config, step);
    if (await tooOldForAds(deps, step)) return;

    const joined = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (joined.length === 0) deps.log('Ads not configured: no ad units');
    // Until the consent step says otherwise, no answer means no personalised ads.
    const nonPersonalisedOnly = joined.length > 0 ? await askBeforeAds(deps, config, step) : true;
    // AdMob always reports success, so it is the only network ever started.
    if (joined.some(isAdMobProvider)) {
      await step('ads SDK', () => initializeAdMob(deps.sdk, deps.log, nonPersonalisedOnly));
    }

    if (config.interstitialAdUnits.length > 0) {
      await step('interstitials', async () => {
        deps.navigator.addListener(interstitials);
        interstitials.setUp(config.interstitialAdUnits);
      });
    }
    if (config.bannerAdUnits.length > 0) {
      await step('banners', async () => {
        deps.banners.addProviders(config.bannerAdUnits);
        deps.navigator.addListener(deps.banners);
      });
    }
  };
}

/**
 * The interstitials and the ad-control service that paces them come first:
 * the minimum interval has its default from here on, so an answer of the
 * first ping (which usually lands during consent) is never overwritten.
 */
async function startAdControl(deps: StartAdsDeps, config: AppConfig, step: Step): Promise<InterstitialManager> {
  const interstitials = new InterstitialManager({
    sdk: deps.sdk,
    clock: deps.clock,
    random: deps.random,
    log: deps.log,
    sendImpressionEvent: deps.sendInterstitialImpression,
  });
  interstitials.start();
  await step('ad-control', async () => {
    const service = new AdControlService({
      settings: config.adControl,
      interstitials,
      http: deps.http,
      onLifecycle: deps.onLifecycle,
      clock: deps.clock,
      log: deps.log,
      pingTimeoutMs: deps.pingTimeoutMs,
    });
    interstitials.attachAdControl(service);
    // The first ping is not awaited: its answer usually lands while consent is asked.
    void service.start();
    deps.onAdControl?.(service);
  });
  return interstitials;
}

/** An Android phone too old for the ads SDK gets no ads; one that does not say its level is given them. */
async function tooOldForAds(deps: StartAdsDeps, step: Step): Promise<boolean> {
  if (deps.platform !== 'android') return false;
  let sdkInt: number | undefined;
  await step('device info', async () => {
    sdkInt = await withTimeout(deps.androidSdkLevel(), deps.deviceInfoTimeoutMs, 'Device info');
  });
  if (sdkInt === undefined || sdkInt > MIN_ADS_SDK_EXCLUSIVE) return false;
  deps.log(`Ads skipped: Android SDK ${sdkInt}`);
  return true;
}

/** Tracking (iOS) and then consent are asked before any ad; answers whether ads must not be personalised. */
async function askBeforeAds(deps: StartAdsDeps, config: AppConfig, step: Step): Promise<boolean> {
  if (deps.platform === 'ios') {
    await step('tracking authorization', async () => {
      await deps.requestTracking();
    });
  }
  let nonPersonalisedOnly = true;
  await step('consent', async () => {
    nonPersonalisedOnly = !(await deps.runConsent(config)).personalisedAds;
  });
  return nonPersonalisedOnly;
}
