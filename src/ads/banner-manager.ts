import type { Activity, BannerAdUnit } from '@/config/types';
import type { RandomSource } from '@/core/clock';
import type { AdsSdkPlugin } from '@/platform/admob/definitions';
import type { ActivityListener } from '@/navigation/activity-navigator';
import { BannerView } from './banner-view';

export const BANNER_NETWORK = 'adMobBanner';

export interface BannerManagerDeps {
  sdk: AdsSdkPlugin;
  /** A fresh random source for every shuffle. */
  random: RandomSource;
  log: (line: string) => void;
  sendImpressionEvent: () => void;
}

/** Fisher–Yates, on a copy. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const a = out[i] as T;
    out[i] = out[j] as T;
    out[j] = a;
  }
  return out;
}

/** Holds the banner providers and builds one banner per screen that wants one. */
export class BannerManager implements ActivityListener {
  private readonly providers: BannerAdUnit[] = [];
  private views = 0;

  constructor(private readonly deps: BannerManagerDeps) {}

  addProviders(units: readonly BannerAdUnit[]): void {
    this.providers.push(...units);
  }

  /** True when the screen will carry a banner, so its place can be reserved before the ad arrives. */
  expectsBanner(activity: Activity): boolean {
    return this.candidates(activity).length > 0;
  }

  /** A new view per screen instance; undefined when the screen carries no banner. */
  createView(activity: Activity): BannerView | undefined {
    const provider = shuffled(this.candidates(activity), this.deps.random)[0];
    if (provider === undefined) return undefined;
    this.views += 1;
    return new BannerView({
      sdk: this.deps.sdk,
      provider,
      adId: `banner-${this.views}`,
      log: this.deps.log,
      onImpression: this.deps.sendImpressionEvent,
    });
  }

  onNavigate(): boolean {
    return false;
  }

  onOpened(): void {}

  private candidates(activity: Activity): BannerAdUnit[] {
    if (this.providers.length === 0 || !activity.bannerEnabled) return [];
    return activity.bannerPlacements.includes(BANNER_NETWORK) ? [...this.providers] : [];
  }
}
