/**
 * The ads SDK as the ad policy sees it. Native builds map it onto the AdMob
 * plug-in; the web renders local, clearly labelled test creatives. The policy
 * code never sees which one it talks to.
 */
export interface AdapterStatus {
  /** The mediation adapter's class name. */
  name: string;
  /** The adapter's state as the SDK words it (e.g. "READY"). */
  status: string;
}

export interface InitializeOptions {
  /**
   * Every later ad request asks for non-personalised ads: the consent step
   * could not get the user's answer, so nothing may assume one.
   */
  nonPersonalisedOnly?: boolean;
}

export interface NonPersonalisedOptions {
  /** True: every later ad request asks for non-personalised ads; false: the consent SDK's answer decides. */
  nonPersonalisedOnly: boolean;
}

export interface InitializeResult {
  /** Each adapter's state once the SDK is up; the native plug-in reports none. */
  adapters: AdapterStatus[];
}

/** What the SDK says about a served ad; logged with impressions. */
export interface AdLoadResult {
  /** The SDK's description of the response. */
  responseInfo: string;
}

export interface LoadInterstitialOptions {
  /** Our own id for this ad object; every later call and event names it. */
  adId: string;
  /** The ad network's unit to fill it from. */
  adUnitId: string;
}

export interface AdIdOptions {
  /** Our own id of the ad object. */
  adId: string;
}

export interface BannerSize {
  /** In CSS pixels. */
  width: number;
  /** In CSS pixels. */
  height: number;
}

export interface LoadBannerOptions {
  /** Our own id for this banner; later calls and events name it. */
  adId: string;
  /** The ad network's unit to fill it from. */
  adUnitId: string;
  /** The creative's size. */
  size: BannerSize;
  /**
   * The reserved place in the page. The web draws the creative inside it; the
   * native SDK lays its own view over the bottom of the screen, where the
   * place is reserved.
   */
  host: HTMLElement | null;
}

export interface SetBannerVisibleOptions {
  /** Our own id of the banner. */
  adId: string;
  /** Shown or hidden. */
  visible: boolean;
}

export type AdEventName =
  'interstitialImpression' | 'interstitialDismissed' | 'interstitialFailedToShow' | 'bannerImpression';

export interface AdEvent {
  /** Our own id of the ad the event is about. */
  adId: string;
  /** The SDK's reason, for failures. */
  message?: string;
}

export type Unsubscribe = () => void;

export interface AdsSdkPlugin {
  /** "MobileAds#initialize"; may never answer, so callers bound it with a time-out. */
  initialize(options?: InitializeOptions): Promise<InitializeResult>;
  /**
   * Changes what the next ad requests ask for, after the user changed the consent choices; an ad already
   * loaded or on screen keeps the request it was made with.
   */
  setNonPersonalisedOnly(options: NonPersonalisedOptions): Promise<void>;
  /** Resolves when the ad is loaded; rejects with the SDK's reason when it fails. */
  loadInterstitial(options: LoadInterstitialOptions): Promise<AdLoadResult>;
  /** "showAdWithoutView": shows a loaded interstitial full screen. */
  showInterstitial(options: AdIdOptions): Promise<void>;
  /** Frees an interstitial that will not be shown. */
  disposeInterstitial(options: AdIdOptions): Promise<void>;
  /** "loadBannerAd": resolves when the banner is loaded and on screen. */
  loadBanner(options: LoadBannerOptions): Promise<AdLoadResult>;
  /** Hides a banner while its screen is covered, shows it again when the screen returns. */
  setBannerVisible(options: SetBannerVisibleOptions): Promise<void>;
  /** Takes a banner off the screen and frees it. */
  disposeBanner(options: AdIdOptions): Promise<void>;
  /** Hears one kind of event about any ad; answers the step that stops listening. */
  addListener(event: AdEventName, listener: (event: AdEvent) => void): Unsubscribe;
}
