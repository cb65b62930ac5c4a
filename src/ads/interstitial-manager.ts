import type { Activity, InterstitialAdUnit } from '@/config/types';
import type { Clock, RandomSource } from '@/core/clock';
import { errorText } from '@/core/log';
import type { AdEvent, AdsSdkPlugin, Unsubscribe } from '@/platform/admob/definitions';
import type { ActivityListener } from '@/navigation/activity-navigator';
import { InterstitialSlot, LOAD_REFUSAL_MS } from './interstitial-slot';

export const DEFAULT_MINIMUM_INTERVAL_MS = 120000;
export const INTERSTITIAL_NETWORK = 'adMobInterstitial';
const THRESHOLD_MIN = 2;
const THRESHOLD_MAX = 5;

/** What the manager asks the ad-control service. */
export interface AdControlGate {
  allowsNetwork(name: string): boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  sdk: AdsSdkPlugin;
  clock: Clock;
  random: RandomSource;
  log: (line: string) => void;
  sendImpressionEvent: () => void;
}

/**
 * Decides, at each navigation, whether a full-screen ad is shown first. The
 * held-back navigation runs when the ad is closed, or at once when it cannot
 * be shown: the user's tap is never lost.
 */
export class InterstitialManager implements ActivityListener {
  private readonly slots: InterstitialSlot[] = [];
  private minimumInterval = DEFAULT_MINIMUM_INTERVAL_MS;
  private pending: (() => void) | undefined;
  private lastShownAt = 0;
  private lastShownSlot: InterstitialSlot | undefined;
  private actions = 0;
  private threshold = Number.POSITIVE_INFINITY;
  private initialised = false;
  private readonly subscriptions: Unsubscribe[] = [];
  private gate: AdControlGate | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** Follows the SDK's interstitial callbacks; call once before the first ad can show. */
  start(): void {
    if (this.subscriptions.length > 0) return;
    const { sdk } = this.deps;
    this.subscriptions.push(
      sdk.addListener('interstitialImpression', (e) => this.onImpression(e)),
      sdk.addListener('interstitialDismissed', (e) => this.onDismissed(e)),
      sdk.addListener('interstitialFailedToShow', (e) => this.onFailedToShow(e)),
    );
  }

  /** Stops following the SDK; a held navigation is let through so no tap is lost. */
  dispose(): void {
    for (const off of this.subscriptions.splice(0)) off();
    const held = this.pending;
    this.pending = undefined;
    held?.();
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  get actionCount(): number {
    return this.actions;
  }

  get actionThreshold(): number {
    return this.threshold;
  }

  get minimumIntervalMs(): number {
    return this.minimumInterval;
  }

  attachAdControl(gate: AdControlGate): void {
    this.gate = gate;
  }

  setMinimumInterval(ms: number): void {
    this.minimumInterval = ms;
  }

  /** Adds the slots, loads them and draws the threshold; called once, by ads start-up. */
  setUp(units: readonly InterstitialAdUnit[]): void {
    units.forEach((unit, i) => this.slots.push(new InterstitialSlot(i, unit)));
    this.initialised = true;
    this.slots.forEach((slot) => this.load(slot));
    this.threshold = THRESHOLD_MIN + Math.floor(this.deps.random() * (THRESHOLD_MAX - THRESHOLD_MIN + 1));
  }

  onNavigate(activity: Activity, proceed: () => void): boolean {
    if (this.actions < this.threshold) return false;
    if (this.slots.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialPlacements.length === 0) return false;
    const candidates = activity.interstitialPlacements.includes(INTERSTITIAL_NETWORK) ? this.slots : [];
    if (candidates.length === 0) return false;
    const now = this.deps.clock.now();
    this.pending = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;

    let fallback: InterstitialSlot | undefined;
    for (const slot of candidates) {
      if (!slot.loading && !slot.loaded) this.load(slot);
      if (!slot.loaded) continue;
      if (!(this.gate?.allowsNetwork('admob') ?? true)) continue;
      if (slot !== this.lastShownSlot) return this.show(slot, proceed, now);
      fallback = slot;
    }
    return fallback ? this.show(fallback, proceed, now) : false;
  }

  /** Each navigation that went ahead is one user action. */
  onOpened(_activity: Activity): void {
    this.actions += 1;
  }

  private show(slot: InterstitialSlot, proceed: () => void, now: number): boolean {
    const adId = slot.adId;
    if (!slot.loaded || adId === undefined) return false;
    this.pending = proceed;
    this.lastShownAt = now;
    this.lastShownSlot = slot;
    slot.loaded = false;
    this.deps.sdk
      .showInterstitial({ adId })
      .catch((error: unknown) => this.onFailedToShow({ adId, message: errorText(error) }));
    return true;
  }

  private load(slot: InterstitialSlot): void {
    if (this.deps.clock.now() < slot.lastFailure + LOAD_REFUSAL_MS) return;
    const adId = slot.nextAdId();
    slot.adId = adId;
    slot.loading = true;
    slot.loaded = false;
    this.deps.sdk.loadInterstitial({ adId, adUnitId: slot.unit.adUnitId }).then(
      (result) => {
        if (slot.adId !== adId) return;
        slot.loaded = true;
        slot.loading = false;
        slot.responseInfo = result.responseInfo;
      },
      (error: unknown) => {
        if (slot.adId !== adId) return;
        slot.lastFailure = this.deps.clock.now();
        slot.loaded = false;
        slot.loading = false;
        slot.adId = undefined;
        this.deps.log(`Admob interstitial failed to load: ${errorText(error)}`);
      },
    );
  }

  private slotOf(adId: string): InterstitialSlot | undefined {
    return this.slots.find((s) => s.adId === adId);
  }

  private onImpression({ adId }: AdEvent): void {
    const slot = this.slotOf(adId);
    if (!slot) return;
    this.deps.sendImpressionEvent();
    void this.gate?.reportInterstitialImpression();
    this.deps.log(`Admob interstitial imp ${adId} (${slot.unit.adUnitId}) loaded: ${slot.responseInfo}`);
  }

  private onDismissed({ adId }: AdEvent): void {
    const slot = this.slotOf(adId);
    if (!slot) return;
    this.runPending();
    this.recycle(slot, adId);
  }

  private onFailedToShow({ adId, message }: AdEvent): void {
    const slot = this.slotOf(adId);
    if (!slot) return;
    this.deps.log(`Admob interstitial failed to show: ${message ?? 'unknown reason'}`);
    this.runPending();
    this.recycle(slot, adId);
  }

  private runPending(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
  }

  private recycle(slot: InterstitialSlot, adId: string): void {
    slot.adId = undefined;
    slot.loaded = false;
    slot.loading = false;
    void this.deps.sdk.disposeInterstitial({ adId }).catch(() => undefined);
    this.load(slot);
  }
}
