import { Cubit } from '@/core/cubit';
import { errorText } from '@/core/log';
import type { ConsentPlugin } from '@/platform/consent/definitions';
import type { Platform } from '@/platform/runtime/platform';
import type { TrackingPlugin } from '@/platform/tracking/definitions';

/**
 * Whether the drawer offers the way back to the consent choices. Hidden until
 * the consent SDK (or, in a browser, a stored answer) says it is required; an
 * unknown status offers nothing, since there would be no form to show.
 */
export type PrivacyChoicesState =
  | { readonly kind: 'hidden' }
  | {
      readonly kind: 'offered';
      /** iOS: tracking is not the consent form's; it is allowed or stopped in the system's Settings. */
      readonly trackingInSettings: boolean;
    };

/** How one visit to the choices ended. */
export type PrivacyChoicesOutcome = 'changed' | 'kept' | 'failed';

export interface PrivacyChoicesDeps {
  consent: Pick<ConsentPlugin, 'getPrivacyOptionsRequirementStatus' | 'showPrivacyOptionsForm'>;
  tracking: Pick<TrackingPlugin, 'openTrackingSettings'>;
  platform: Platform;
  /** What every later ad request asks for; an ad already loaded keeps its own request. */
  setNonPersonalisedOnly: (nonPersonalisedOnly: boolean) => Promise<void>;
  log: (line: string) => void;
}

const HIDDEN: PrivacyChoicesState = { kind: 'hidden' };

/**
 * The consent choices, changeable at any time after the first answer: the
 * phones show their consent SDK's privacy options form, the browser its own
 * dialog again. The new answer rules the next ad request at once. Nothing here
 * is a navigation: no screen opens, and no ad is shown or counted.
 */
export class PrivacyChoices extends Cubit<PrivacyChoicesState> {
  private visit: Promise<PrivacyChoicesOutcome> | undefined;

  constructor(private readonly deps: PrivacyChoicesDeps) {
    super(HIDDEN);
  }

  /** Asks whether the choices must be offered. A failed question leaves the row as it was. */
  async refresh(): Promise<void> {
    try {
      const { status, reported } = await this.deps.consent.getPrivacyOptionsRequirementStatus();
      this.deps.log(`Privacy options requirement: ${reported}`);
      this.emit(status === 'required' ? { kind: 'offered', trackingInSettings: this.deps.platform === 'ios' } : HIDDEN);
    } catch (error) {
      this.deps.log(`Privacy options requirement failed: ${errorText(error)}`);
    }
  }

  /** Shows the choices; a second call while they are up joins the first instead of showing them twice. */
  change(): Promise<PrivacyChoicesOutcome> {
    this.visit ??= this.showForm().finally(() => (this.visit = undefined));
    return this.visit;
  }

  /** iOS: opens the app's page of Settings, where tracking is changed. False when it did not open. */
  async openTrackingSettings(): Promise<boolean> {
    try {
      const { completed } = await this.deps.tracking.openTrackingSettings();
      if (!completed) this.deps.log('Tracking settings did not open');
      return completed;
    } catch (error) {
      this.deps.log(`Tracking settings failed: ${errorText(error)}`);
      return false;
    }
  }

  private async showForm(): Promise<PrivacyChoicesOutcome> {
    let result;
    try {
      result = await this.deps.consent.showPrivacyOptionsForm();
    } catch (error) {
      this.deps.log(`Privacy options form failed: ${errorText(error)}`);
      return 'failed';
    }
    if (!result.answered) return 'kept';
    // As at start: a phone's consent SDK applies the answer itself once there is one; a browser's is the app's to apply.
    const personalised = this.deps.platform !== 'other' || result.consented === true;
    try {
      await this.deps.setNonPersonalisedOnly(!personalised);
      this.deps.log(
        personalised
          ? 'Privacy choices changed: the consent answer decides'
          : 'Privacy choices changed: non-personalised ads only',
      );
    } catch (error) {
      this.deps.log(`Privacy choices not applied to the ads: ${errorText(error)}`);
    }
    // The answer may change whether the choices must still be offered.
    await this.refresh();
    return 'changed';
  }
}
