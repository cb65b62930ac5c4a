import type {
  AdEvent,
  AdEventName,
  AdIdOptions,
  AdLoadResult,
  AdsSdkPlugin,
  InitializeOptions,
  InitializeResult,
  LoadBannerOptions,
  LoadInterstitialOptions,
  NonPersonalisedOptions,
  SetBannerVisibleOptions,
} from './definitions';

interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Records every call. Loads stay pending until the test settles them with
 * `settleInterstitial` / `settleBanner`, unless `autoLoad` answers at once.
 */
export class FakeAdsSdk implements AdsSdkPlugin {
  readonly calls: string[] = [];
  initializeAnswer: (() => Promise<InitializeResult>) | InitializeResult = { adapters: [] };
  /** "loaded" / "failed" answer loads at once; "manual" leaves them pending. */
  autoLoad: 'loaded' | 'failed' | 'manual' = 'loaded';
  failShow = false;
  private readonly pending = new Map<string, Deferred<AdLoadResult>>();
  private readonly listeners = new Map<AdEventName, Set<(e: AdEvent) => void>>();

  async initialize(options?: InitializeOptions): Promise<InitializeResult> {
    this.calls.push(options?.nonPersonalisedOnly ? 'initialize non-personalised' : 'initialize');
    return typeof this.initializeAnswer === 'function' ? this.initializeAnswer() : this.initializeAnswer;
  }

  async setNonPersonalisedOnly(o: NonPersonalisedOptions): Promise<void> {
    this.calls.push(`setNonPersonalisedOnly ${o.nonPersonalisedOnly}`);
  }

  loadInterstitial(o: LoadInterstitialOptions): Promise<AdLoadResult> {
    this.calls.push(`loadInterstitial ${o.adId} ${o.adUnitId}`);
    return this.answerLoad(o.adId);
  }

  async showInterstitial(o: AdIdOptions): Promise<void> {
    this.calls.push(`showInterstitial ${o.adId}`);
    if (this.failShow) throw new Error('show failed');
  }

  async disposeInterstitial(o: AdIdOptions): Promise<void> {
    this.calls.push(`disposeInterstitial ${o.adId}`);
  }

  loadBanner(o: LoadBannerOptions): Promise<AdLoadResult> {
    this.calls.push(`loadBanner ${o.adId} ${o.adUnitId} ${o.size.width}x${o.size.height}`);
    return this.answerLoad(o.adId);
  }

  async setBannerVisible(o: SetBannerVisibleOptions): Promise<void> {
    this.calls.push(`setBannerVisible ${o.adId} ${o.visible}`);
  }

  async disposeBanner(o: AdIdOptions): Promise<void> {
    this.calls.push(`disposeBanner ${o.adId}`);
  }

  addListener(event: AdEventName, listener: (e: AdEvent) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  emit(event: AdEventName, e: AdEvent): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(e);
  }

  settle(adId: string, outcome: 'loaded' | 'failed'): void {
    const d = this.pending.get(adId);
    if (!d) throw new Error(`no pending load for ${adId}`);
    this.pending.delete(adId);
    if (outcome === 'loaded') d.resolve({ responseInfo: `fake response for ${adId}` });
    else d.reject(new Error('No fill'));
  }

  get pendingLoads(): string[] {
    return [...this.pending.keys()];
  }

  private answerLoad(adId: string): Promise<AdLoadResult> {
    if (this.autoLoad === 'loaded') return Promise.resolve({ responseInfo: `fake response for ${adId}` });
    if (this.autoLoad === 'failed') return Promise.reject(new Error('No fill'));
    return new Promise((resolve, reject) => this.pending.set(adId, { resolve, reject }));
  }
}
