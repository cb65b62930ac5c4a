import type { BannerAdUnit } from '@/config/types';
import { errorText } from '@/core/log';
import { ValueCubit, type ReadonlyStore } from '@/core/cubit';
import type { AdsSdkPlugin, Unsubscribe } from '@/platform/admob/definitions';

export const BANNER_SIZE = { width: 320, height: 50 } as const;

export type BannerState = { kind: 'idle' } | { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed' };

export interface BannerViewDeps {
  sdk: AdsSdkPlugin;
  provider: BannerAdUnit;
  adId: string;
  log: (line: string) => void;
  onImpression: () => void;
}

/**
 * One banner for one screen instance. A failed load is not retried while
 * the view lives; the screen opened again gets a new view that loads anew.
 */
export class BannerView {
  private readonly current = new ValueCubit<BannerState>({ kind: 'idle' });
  private responseInfo = '';
  private disposed = false;
  private visible = true;
  private readonly offImpression: Unsubscribe;

  constructor(private readonly deps: BannerViewDeps) {
    this.offImpression = deps.sdk.addListener('bannerImpression', ({ adId }) => {
      if (adId !== deps.adId || this.disposed) return;
      deps.onImpression();
      deps.log(`Admob banner imp ${deps.adId} (${deps.provider.adUnitId}) loaded: ${this.responseInfo}`);
    });
  }

  /** Idle, loading, loaded or failed; the screen's banner area follows it. */
  get state(): ReadonlyStore<BannerState> {
    return this.current;
  }

  get adId(): string {
    return this.deps.adId;
  }

  /** Loads once; later calls (a re-render) do nothing. */
  load(host: HTMLElement | null): void {
    if (this.current.state.kind !== 'idle' || this.disposed) return;
    this.current.set({ kind: 'loading' });
    const { sdk, adId, provider } = this.deps;
    sdk.loadBanner({ adId, adUnitId: provider.adUnitId, size: { ...BANNER_SIZE }, host }).then(
      (result) => {
        if (this.disposed) {
          void sdk.disposeBanner({ adId }).catch(() => undefined);
          return;
        }
        this.responseInfo = result.responseInfo;
        this.current.set({ kind: 'loaded' });
        // A screen covered while its banner was loading must not show it over the cover.
        if (!this.visible) void sdk.setBannerVisible({ adId, visible: false }).catch(() => undefined);
      },
      (error: unknown) => {
        this.deps.log(`Admob banner failed to load: ${errorText(error)}`);
        this.current.set({ kind: 'failed' });
        void sdk.disposeBanner({ adId }).catch(() => undefined);
      },
    );
  }

  /** The screen was covered (false) or came back (true). */
  setVisible(visible: boolean): void {
    if (this.visible === visible || this.disposed) return;
    this.visible = visible;
    if (this.current.state.kind !== 'loaded') return;
    void this.deps.sdk.setBannerVisible({ adId: this.deps.adId, visible }).catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.offImpression();
    const loading = this.current.state.kind === 'loading';
    this.current.close();
    // A load still in flight disposes itself when it ends.
    if (!loading) void this.deps.sdk.disposeBanner({ adId: this.deps.adId }).catch(() => undefined);
  }
}
