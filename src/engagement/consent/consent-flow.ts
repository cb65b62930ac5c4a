import { withTimeout } from '@/core/with-timeout';
import { errorText } from '@/core/log';
import type { ConsentPlugin, ConsentStatus } from '@/platform/consent/definitions';
import type { Platform } from '@/platform/runtime/platform';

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
 * The GDPR step before any ad network starts. Its outcome changes nothing in
 * the app: the native ads SDK reads the user's choice itself.
 */
export class ConsentFlow {
  constructor(private readonly deps: ConsentFlowDeps) {}

  async run(): Promise<boolean> {
    try {
      const outcome = this.deps.platform === 'android' ? await this.activate() : await this.askIfNeeded();
      this.deps.debugPrint(`GDPR dialog value is ${outcome}`);
      return outcome;
    } catch (error) {
      this.deps.debugPrint(errorText(error));
      return false;
    }
  }

  private async askIfNeeded(): Promise<boolean> {
    const status = await this.status();
    if (status === 'unknown' || status === 'required') return this.activate();
    return true;
  }

  private async activate(): Promise<boolean> {
    let result: boolean;
    try {
      ({ consented: result } = await this.deps.consent.activate({ isForTest: false, testDeviceId: this.deps.activationTestDeviceId }));
    } catch (error) {
      this.deps.log(`GDPR form failed: ${errorText(error)}`);
      result = false;
    }
    this.deps.log(`Result on showing of GDPR Form --- ${result}`);
    if (result) return true;
    return (await this.status()) === 'notRequired';
  }

  private async status(): Promise<ConsentStatus> {
    try {
      const asked = this.deps.consent.getConsentStatus();
      const { status, reported } = await (this.deps.statusTimeoutMs ? withTimeout(asked, this.deps.statusTimeoutMs, 'GDPR status') : asked);
      this.deps.log(`Got a GDPR status: ${reported}`);
      return status;
    } catch (error) {
      this.deps.log(`GDPR status failed: ${errorText(error)}`);
      return 'unknown';
    }
  }
}
