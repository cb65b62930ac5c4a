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
import { TUNABLES } from '@/core/tunables';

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

/**
 * Ads start-up, in its fixed order. It never fails and never hangs: each
 * step is caught and logged on its own, and the app starts whatever happened.
 */
export function createStartAds(deps: StartAdsDeps): (config: AppConfig) => Promise<void> {
  return async (config) => {
    const { log } = deps;
    const step = async (name: string, body: () => Promise<void>) => {
      try {
        await body();
      } catch (error) {
        log(`Ads start-up step "${name}" failed: ${errorText(error)}`);
      }
    };

    // The minimum interval has its default from here on, so an answer of the
    // first ping (which usually lands during consent) is never overwritten.
    const interstitials = new InterstitialManager({
      sdk: deps.sdk,
      clock: deps.clock,
      random: deps.random,
      log,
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
        log,
        pingTimeoutMs: deps.pingTimeoutMs,
      });
      interstitials.attachAdControl(service);
      // The first ping is not awaited: its answer usually lands while consent is asked.
      void service.start();
      deps.onAdControl?.(service);
    });

    if (deps.platform === 'android') {
      let sdkInt: number | undefined;
      await step('device info', async () => {
        sdkInt = await withTimeout(deps.androidSdkLevel(), deps.deviceInfoTimeoutMs, 'Device info');
      });
      if (sdkInt !== undefined && sdkInt <= MIN_ADS_SDK_EXCLUSIVE) {
        log(`Ads skipped: Android SDK ${sdkInt}`);
        return;
      }
    }

    const joined = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (joined.length === 0) log('Ads not configured: no ad units');
    if (deps.platform === 'ios' && joined.length > 0) {
      await step('tracking authorization', async () => {
        await deps.requestTracking();
      });
    }
    // Until the consent step says otherwise, no answer means no personalised ads.
    let nonPersonalisedOnly = true;
    if (joined.length > 0) {
      await step('consent', async () => {
        nonPersonalisedOnly = !(await deps.runConsent(config)).personalisedAds;
      });
    }

    for (const provider of joined) {
      if (!isAdMobProvider(provider)) continue;
      await step('ads SDK', () => initializeAdMob(deps.sdk, log, nonPersonalisedOnly));
      // AdMob always reports success, so no later network is started.
      break;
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

function isAdMobProvider(provider: unknown): boolean {
  const network = (provider as { network?: unknown } | null)?.network;
  return network === 'adMobInterstitial' || network === 'adMobBanner';
}

/** The SDK's failure or silence never blocks the app: either way start-up goes on. */
async function initializeAdMob(
  sdk: AdsSdkPlugin,
  log: (line: string) => void,
  nonPersonalisedOnly: boolean,
): Promise<void> {
  if (nonPersonalisedOnly) log('No consent answer: non-personalised ads only');
  try {
    const result = await withTimeout(
      sdk.initialize({ nonPersonalisedOnly }),
      TUNABLES.adsInitTimeoutMs,
      'MobileAds#initialize',
    );
    log(':::Admob adapters:::');
    for (const adapter of result.adapters) log(`${adapter.name}::${adapter.status}`);
  } catch {
    log(':::Admob initialize timeout:::');
  }
}
