/**
 * The ads SDK as the ad policy sees it. Native builds map it onto the AdMob
 * plug-in; the web renders local, clearly labelled test creatives. The policy
 * code never sees which one it talks to.
 */
export interface AdapterStatus {
  name: string;
  /** The adapter's state as the SDK words it (e.g. "READY"). */
  status: string;
}

export interface InitializeResult {
  adapters: AdapterStatus[];
}

/** What the SDK says about a served ad; logged with impressions. */
export interface AdLoadResult {
  responseInfo: string;
}

export interface LoadInterstitialOptions {
  /** Our own id for this ad object; every later call and event names it. */
  adId: string;
  adUnitId: string;
}

export interface AdIdOptions {
  adId: string;
}

export interface BannerSize {
  width: number;
  height: number;
}

export interface LoadBannerOptions {
  adId: string;
  adUnitId: string;
  size: BannerSize;
  /**
   * The reserved place in the page. The web draws the creative inside it; the
   * native SDK lays its own view over the bottom of the screen, where the
   * place is reserved.
   */
  host: HTMLElement | null;
}

export interface SetBannerVisibleOptions {
  adId: string;
  visible: boolean;
}

export type AdEventName = 'interstitialImpression' | 'interstitialDismissed' | 'interstitialFailedToShow' | 'bannerImpression';

export interface AdEvent {
  adId: string;
  /** The SDK's reason, for failures. */
  message?: string;
}

export type Unsubscribe = () => void;

export interface AdsSdkPlugin {
  /** "MobileAds#initialize"; may never answer, so callers bound it with a time-out. */
  initialize(): Promise<InitializeResult>;
  /** Resolves when the ad is loaded; rejects with the SDK's reason when it fails. */
  loadInterstitial(options: LoadInterstitialOptions): Promise<AdLoadResult>;
  /** "showAdWithoutView": shows a loaded interstitial full screen. */
  showInterstitial(options: AdIdOptions): Promise<void>;
  disposeInterstitial(options: AdIdOptions): Promise<void>;
  /** "loadBannerAd": resolves when the banner is loaded and on screen. */
  loadBanner(options: LoadBannerOptions): Promise<AdLoadResult>;
  /** Hides a banner while its screen is covered, shows it again when the screen returns. */
  setBannerVisible(options: SetBannerVisibleOptions): Promise<void>;
  disposeBanner(options: AdIdOptions): Promise<void>;
  addListener(event: AdEventName, listener: (event: AdEvent) => void): Unsubscribe;
}
