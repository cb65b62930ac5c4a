import type { RateConfig } from '@/config/types';
import type { Clock } from '@/core/clock';
import { errorText } from '@/core/log';
import type { RatePlugin } from '@/platform/rate/definitions';
import type { Platform } from '@/platform/runtime/platform';
import type { PreferencesStore } from '@/platform/preferences/store';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RateCondition,
} from './rate-conditions';
import {
  RATE_DIALOG_BUTTONS,
  RATE_DIALOG_TITLE,
  DEFAULT_RATE_MESSAGE,
  type RateDialogOutcome,
  type RateDialogPresenter,
} from './rate-dialog-request';
import { RATE_KEY_PREFIX, type RateEvent } from './rate-events';

export interface RateEngineDeps {
  /** The app's shared preferences store, still loading when the engine starts. */
  preferences: Promise<PreferencesStore>;
  plugin: RatePlugin;
  presenter: RateDialogPresenter;
  platform: Platform;
  clock: Clock;
  log: (line: string) => void;
}

const eventForOutcome: Record<RateDialogOutcome, RateEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
  dismissed: 'laterPressed',
};

/** Keeps the prompt's counters, decides whether they allow the dialog, and runs one showing. */
export class RateEngine {
  readonly conditions: readonly RateCondition[];
  /** iOS has no listing id configured; elsewhere the Android listing, which also opens in a browser. */
  private readonly storeAppId: string;
  private store?: PreferencesStore;

  constructor(
    config: RateConfig,
    private readonly deps: RateEngineDeps,
  ) {
    this.conditions = [
      new MinimumDaysCondition(config.firstThreshold, config.secondThreshold),
      new MinimumLaunchesCondition(0, 0),
      new DoNotOpenAgainCondition(),
    ];
    this.storeAppId = deps.platform === 'ios' ? '' : config.storeAppId;
  }

  async init(): Promise<void> {
    const store = await this.deps.preferences;
    const now = this.deps.clock.now();
    // A key that cannot be read leaves the decision to the others, as a failed write leaves it to what was read;
    // with none readable there is nothing to decide on, and the prompt stays quiet for this run.
    const unread: [RateCondition, unknown][] = [];
    for (const condition of this.conditions) {
      try {
        await condition.read(store, RATE_KEY_PREFIX, now);
      } catch (error) {
        condition.unreadable();
        unread.push([condition, error]);
      }
    }
    if (unread.length === this.conditions.length) throw unread[0]![1];
    for (const [condition, error] of unread)
      this.logFailure(`could not read ${RATE_KEY_PREFIX}${condition.key}`, error);
    this.store = store;
    // What was read decides; a store that cannot be written costs only the counting of this launch.
    await this.dispatch('initialized').catch((error: unknown) => this.logFailure('could not store the launch', error));
  }

  /** Checked in order; the first unmet condition ends the check. */
  allConditionsMet(): boolean {
    const now = this.deps.clock.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  async dispatch(event: RateEvent): Promise<void> {
    const now = this.deps.clock.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true;
    }
    if (changed) await this.save();
  }

  private async save(): Promise<void> {
    const store = this.store;
    if (!store) throw new Error('Rate prompt preferences are not loaded');
    for (const condition of this.conditions) await condition.write(store, RATE_KEY_PREFIX);
    await this.dispatch('saved');
  }

  /** The platform's review sheet where it has one, otherwise the in-app dialog. Never throws. */
  async show(message: string | undefined): Promise<void> {
    if (this.deps.platform !== 'android' && (await this.nativeReviewSupported())) {
      this.dispatch('nativeReviewRequested').catch((error: unknown) =>
        this.logFailure('could not store the review request', error),
      );
      try {
        await this.deps.plugin.launchNativeReviewDialog();
      } catch (error) {
        this.logFailure('native review dialog failed', error);
      }
      return;
    }

    await this.dispatch('dialogOpen').catch((error: unknown) =>
      this.logFailure('could not store the dialog opening', error),
    );
    const outcome = await this.deps.presenter.present(
      { title: RATE_DIALOG_TITLE, message: message || DEFAULT_RATE_MESSAGE, buttons: RATE_DIALOG_BUTTONS },
      (answer) =>
        this.dispatch(eventForOutcome[answer]).catch((error: unknown) =>
          this.logFailure('could not store the answer', error),
        ),
    );
    if (outcome !== 'rate') return;
    try {
      // The answer is already stored, so a failed launch only costs this one visit to the store.
      await this.deps.plugin.launchStore({ appId: this.storeAppId });
    } catch (error) {
      this.logFailure('store launch failed', error);
    }
  }

  private async nativeReviewSupported(): Promise<boolean> {
    try {
      return (await this.deps.plugin.isNativeDialogSupported()).value === true;
    } catch (error) {
      this.logFailure('native review support check failed', error);
      return false;
    }
  }

  private logFailure(what: string, error: unknown): void {
    this.deps.log(`Rate prompt: ${what}: ${errorText(error)}`);
  }
}
