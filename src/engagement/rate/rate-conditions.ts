import type { PreferencesStore } from '@/platform/preferences/store';
import { DAY_MS, type RateEvent } from './rate-events';

/** One rule of the prompt, with the stored value it owns. */
export interface RateCondition {
  /** The stored key, without the prompt's prefix. */
  readonly key: string;
  /** Rejects when the store cannot read the key; the condition then takes no part (see `unreadable`). */
  read(store: PreferencesStore, prefix: string, now: number): Promise<void>;
  /**
   * The key could not be read: the decision rests on the other conditions,
   * and the stored value is not overwritten with a guess. An answer that sets
   * the value outright (a "later", a "no") makes it known again.
   */
  unreadable(): void;
  isMet(now: number): boolean;
  /** @returns true when the event changed a stored value (the engine then saves). */
  onEvent(event: RateEvent, now: number): boolean;
  /** Writes the value when it is known; leaves an unread one as it is stored. */
  write(store: PreferencesStore, prefix: string): Promise<void>;
}

/** What every condition does with its one stored value being known or not. */
abstract class StoredCondition implements RateCondition {
  abstract readonly key: string;
  private known = true;

  async read(store: PreferencesStore, prefix: string, now: number): Promise<void> {
    await this.load(store, prefix + this.key, now);
    this.known = true;
  }

  unreadable(): void {
    this.known = false;
  }

  isMet(now: number): boolean {
    return !this.known || this.met(now);
  }

  async write(store: PreferencesStore, prefix: string): Promise<void> {
    if (this.known) await this.store(store, prefix + this.key);
  }

  /** The event gave the value outright, whatever was stored before. */
  protected learned(): void {
    this.known = true;
  }

  abstract onEvent(event: RateEvent, now: number): boolean;
  protected abstract load(store: PreferencesStore, key: string, now: number): Promise<void>;
  protected abstract met(now: number): boolean;
  protected abstract store(store: PreferencesStore, key: string): Promise<void>;
}

const postponing: ReadonlySet<RateEvent> = new Set(['laterPressed', 'nativeReviewRequested']);

/** The dialog waits until a date: first launch + minimum days, then now + remind days after each "later". */
export class MinimumDaysCondition extends StoredCondition {
  static readonly KEY = 'minimumDate';
  readonly key = MinimumDaysCondition.KEY;
  minimumDate = 0;

  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {
    super();
  }

  protected async load(store: PreferencesStore, key: string, now: number): Promise<void> {
    const stored = await store.readInt(key);
    // This app never sets a date further ahead than its longest wait: anything
    // beyond is corrupt (or a clock far off) and would silence the prompt for good.
    const latest = now + Math.max(this.minimumDays, this.remindDays) * DAY_MS;
    this.minimumDate =
      stored !== undefined && stored >= 0 && stored <= latest ? stored : now + this.minimumDays * DAY_MS;
  }

  protected met(now: number): boolean {
    return now > this.minimumDate;
  }

  onEvent(event: RateEvent, now: number): boolean {
    if (!postponing.has(event)) return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    this.learned();
    return true;
  }

  protected store(store: PreferencesStore, key: string): Promise<void> {
    return store.writeInt(key, this.minimumDate);
  }
}

/**
 * No phone launches an app this often; a stored count above it is corrupt, and
 * counting on from it would soon leave the integers a store can hold.
 */
export const MAX_LAUNCHES = 1_000_000_000;

/** Counts launches; with both limits at 0 it is always met. */
export class MinimumLaunchesCondition extends StoredCondition {
  static readonly KEY = 'launches';
  readonly key = MinimumLaunchesCondition.KEY;
  launches = 0;

  constructor(
    readonly minimumLaunches: number,
    readonly remindLaunches: number,
  ) {
    super();
  }

  protected async load(store: PreferencesStore, key: string): Promise<void> {
    const stored = await store.readInt(key);
    this.launches = stored !== undefined && stored >= 0 && stored <= MAX_LAUNCHES ? stored : 0;
  }

  protected met(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  // Both changes count on from the stored number: an unread count stays unknown.
  onEvent(event: RateEvent): boolean {
    if (event === 'initialized') {
      this.launches = Math.min(this.launches + 1, MAX_LAUNCHES);
      return true;
    }
    if (!postponing.has(event)) return false;
    this.launches = Math.max(0, this.launches - this.remindLaunches);
    return true;
  }

  protected store(store: PreferencesStore, key: string): Promise<void> {
    return store.writeInt(key, this.launches);
  }
}

/** Once the user rated or said no, the prompt never returns. */
export class DoNotOpenAgainCondition extends StoredCondition {
  static readonly KEY = 'doNotOpenAgain';
  readonly key = DoNotOpenAgainCondition.KEY;
  doNotOpenAgain = false;

  protected async load(store: PreferencesStore, key: string): Promise<void> {
    this.doNotOpenAgain = (await store.readBool(key)) ?? false;
  }

  protected met(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RateEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    this.learned();
    return true;
  }

  protected store(store: PreferencesStore, key: string): Promise<void> {
    return store.writeBool(key, this.doNotOpenAgain);
  }
}
