import { AdMob, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdIdOptions, AdLoadResult, LoadBannerOptions, SetBannerVisibleOptions } from './definitions';
import { whenBannerLoaded } from './native-banner-load';

/** One screen's banner as this side remembers it. */
interface BannerSlot {
  adId: string;
  adUnitId: string;
  /** What its screen last asked for: false while the screen is covered. */
  visible: boolean;
}

/**
 * The plug-in keeps one banner at a time, named by its ad-unit id; our
 * banners stack like the screens that own them. The plug-in shows the one of
 * the screen on top, and when that screen goes the one below gets its banner
 * back (once its screen says it is visible, whichever of the two comes first).
 */
export class NativeBanners {
  private readonly slots: BannerSlot[] = [];
  /** The plug-in's one banner: whose it is, if any. */
  private shown: string | undefined;

  /** `nonPersonalisedOnly` is read at every request: the user may change the consent choices meanwhile. */
  constructor(private readonly nonPersonalisedOnly: () => boolean) {}

  /** Our id of the banner the plug-in holds, if any: the plug-in's banner events are about it. */
  current(): string | undefined {
    return this.shown;
  }

  load({ adId, adUnitId }: LoadBannerOptions): Promise<AdLoadResult> {
    const slot: BannerSlot = { adId, adUnitId, visible: true };
    this.slots.push(slot);
    return whenBannerLoaded(adUnitId, () => this.place(slot));
  }

  async setVisible({ adId, visible }: SetBannerVisibleOptions): Promise<void> {
    const slot = this.slots.find((b) => b.adId === adId);
    if (!slot) return;
    slot.visible = visible;
    if (slot !== this.top()) return;
    if (this.shown === adId) await (visible ? AdMob.resumeBanner() : AdMob.hideBanner());
    else await this.restoreTop();
  }

  async dispose({ adId }: AdIdOptions): Promise<void> {
    const at = this.slots.findIndex((b) => b.adId === adId);
    if (at === -1) return;
    this.slots.splice(at, 1);
    if (this.shown !== adId) return;
    this.shown = undefined;
    await AdMob.removeBanner();
    await this.restoreTop();
  }

  private top(): BannerSlot | undefined {
    return this.slots.at(-1);
  }

  private place(slot: BannerSlot): Promise<void> {
    this.shown = slot.adId;
    const npa = this.nonPersonalisedOnly();
    return AdMob.showBanner({
      adId: slot.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      ...(npa ? { npa } : {}),
    });
  }

  /** The screen on top shows its banner again if it wants it and the plug-in holds another (or none). */
  private async restoreTop(): Promise<void> {
    const slot = this.top();
    if (slot && slot.visible && this.shown !== slot.adId) await this.place(slot).catch(() => undefined);
  }
}
