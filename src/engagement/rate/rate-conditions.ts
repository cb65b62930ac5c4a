import type { PreferencesStore } from '@/platform/preferences/store';
import { DAY_MS, type RateEvent } from './rate-events';

/** One rule of the prompt, with the stored values it owns. */
export interface RateCondition {
  read(store: PreferencesStore, prefix: string, now: number): Promise<void>;
  isMet(now: number): boolean;
  /** @returns true when the event changed a stored value (the engine then saves). */
  onEvent(event: RateEvent, now: number): boolean;
  write(store: PreferencesStore, prefix: string): Promise<void>;
}

const postponing: ReadonlySet<RateEvent> = new Set(['laterPressed', 'nativeReviewRequested']);

/** The dialog waits until a date: first launch + minimum days, then now + remind days after each "later". */
export class MinimumDaysCondition implements RateCondition {
  static readonly KEY = 'minimumDate';
  minimumDate = 0;

  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {}

  async read(store: PreferencesStore, prefix: string, now: number): Promise<void> {
    const stored = await store.readInt(prefix + MinimumDaysCondition.KEY);
    // This app never sets a date further ahead than its longest wait: anything
    // beyond is corrupt (or a clock far off) and would silence the prompt for good.
    const latest = now + Math.max(this.minimumDays, this.remindDays) * DAY_MS;
    this.minimumDate =
      stored !== undefined && stored >= 0 && stored <= latest ? stored : now + this.minimumDays * DAY_MS;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }

  onEvent(event: RateEvent, now: number): boolean {
    if (!postponing.has(event)) return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  write(store: PreferencesStore, prefix: string): Promise<void> {
    return store.writeInt(prefix + MinimumDaysCondition.KEY, this.minimumDate);
  }
}

/**
 * No phone launches an app this often; a stored count above it is corrupt, and
 * counting on from it would soon leave the integers a store can hold.
 */
export const MAX_LAUNCHES = 1_000_000_000;

/** Counts launches; with both limits at 0 it is always met. */
export class MinimumLaunchesCondition implements RateCondition {
  static readonly KEY = 'launches';
  launches = 0;

  constructor(
    readonly minimumLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async read(store: PreferencesStore, prefix: string): Promise<void> {
    const stored = await store.readInt(prefix + MinimumLaunchesCondition.KEY);
    this.launches = stored !== undefined && stored >= 0 && stored <= MAX_LAUNCHES ? stored : 0;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  onEvent(event: RateEvent): boolean {
    if (event === 'initialized') {
      this.launches = Math.min(this.launches + 1, MAX_LAUNCHES);
      return true;
    }
    if (!postponing.has(event)) return false;
    this.launches = Math.max(0, this.launches - this.remindLaunches);
    return true;
  }

  write(store: PreferencesStore, prefix: string): Promise<void> {
    return store.writeInt(prefix + MinimumLaunchesCondition.KEY, this.launches);
  }
}

/** Once the user rated or said no, the prompt never returns. */
export class DoNotOpenAgainCondition implements RateCondition {
  static readonly KEY = 'doNotOpenAgain';
  doNotOpenAgain = false;

  async read(store: PreferencesStore, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await store.readBool(prefix + DoNotOpenAgainCondition.KEY)) ?? false;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RateEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  write(store: PreferencesStore, prefix: string): Promise<void> {
    return store.writeBool(prefix + DoNotOpenAgainCondition.KEY, this.doNotOpenAgain);
  }
}
