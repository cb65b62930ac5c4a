import { withTimeout } from '@/core/with-timeout';
import { errorText } from '@/core/log';
import type { ConsentPlugin, ConsentStatus } from '@/platform/consent/definitions';
import type { Platform } from '@/platform/runtime/platform';

/** What one pass of the step found: its outcome, and whether it reached an answer at all. */
interface Step {
  outcome: boolean;
  answered: boolean;
}

export interface ConsentFlowDeps {
  consent: ConsentPlugin;
  platform: Platform;
  /** A fixed id of the test-device form; the form always runs with test mode off. */
  activationTestDeviceId: string;
  log: (line: string) => void;
  debugPrint: (line: string) => void;
  /**
   * The status question needs no answer from the user but may go to the network;
   * it is given up after this long (counting as unknown) so start-up cannot hang on it.
   */
  statusTimeoutMs?: number;
}

/**
 * The GDPR step before any ad network starts. On a phone a choice the user
 * made is the consent SDK's to apply: the native ads SDK reads it itself. In a
 * browser the dialog is the app's own and nothing else reads the answer, so a
 * Decline there asks for non-personalised ads. When no answer could be had at
 * all (the form failed and the status is unknown, or the step broke) the app
 * itself asks for non-personalised ads everywhere.
 */
export class ConsentFlow {
  private answered = false;
  private outcome = false;

  constructor(private readonly deps: ConsentFlowDeps) {}

  /** False until a run has reached a real answer, so a step that never ran or broke allows none. */
  get personalisedAdsAllowed(): boolean {
    return this.answered && (this.deps.platform !== 'other' || this.outcome);
  }

  async run(): Promise<boolean> {
    this.answered = false;
    this.outcome = false;
    try {
      const { outcome, answered } = this.deps.platform === 'android' ? await this.activate() : await this.askIfNeeded();
      this.deps.debugPrint(`GDPR dialog value is ${outcome}`);
      this.answered = answered;
      this.outcome = outcome;
      return outcome;
    } catch (error) {
      this.deps.debugPrint(errorText(error));
      return false;
    }
  }

  private async askIfNeeded(): Promise<Step> {
    const status = await this.status();
    if (status === 'unknown' || status === 'required') return this.activate();
    // The browser's status only says an answer is stored; its own dialog step reads which one, without asking again.
    if (this.deps.platform === 'other' && status === 'obtained') return this.activate();
    return { outcome: true, answered: true };
  }

  private async activate(): Promise<Step> {
    let result: boolean;
    let formFailed = false;
    try {
      ({ consented: result } = await this.deps.consent.activate({
        isForTest: false,
        testDeviceId: this.deps.activationTestDeviceId,
      }));
    } catch (error) {
      this.deps.log(`GDPR form failed: ${errorText(error)}`);
      result = false;
      formFailed = true;
    }
    this.deps.log(`Result on showing of GDPR Form --- ${result}`);
    if (result) return { outcome: true, answered: true };
    const status = await this.status();
    // A form that ran has the user's choice; a failed one counts only if the status settles it.
    return {
      outcome: status === 'notRequired',
      answered: !formFailed || status === 'notRequired' || status === 'obtained',
    };
  }

  private async status(): Promise<ConsentStatus> {
    try {
      const asked = this.deps.consent.getConsentStatus();
      const { status, reported } = await (this.deps.statusTimeoutMs
        ? withTimeout(asked, this.deps.statusTimeoutMs, 'GDPR status')
        : asked);
      this.deps.log(`Got a GDPR status: ${reported}`);
      return status;
    } catch (error) {
      this.deps.log(`GDPR status failed: ${errorText(error)}`);
      return 'unknown';
    }
  }
}
