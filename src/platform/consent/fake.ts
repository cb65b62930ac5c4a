import type { ActivateOptions, ActivateResult, ConsentPlugin, ConsentStatusResult } from './definitions';

type Answer<T> = T | (() => Promise<T>);

/** Records each call by name plus its options; answers what it was given. */
export class FakeConsent implements ConsentPlugin {
  readonly calls: [string, unknown][] = [];
  constructor(
    public status: Answer<ConsentStatusResult> = { status: 'obtained', reported: 'OBTAINED' },
    public activation: Answer<ActivateResult> = { consented: true },
  ) {}

  async getConsentStatus(): Promise<ConsentStatusResult> {
    this.calls.push(['getConsentStatus', undefined]);
    return typeof this.status === 'function' ? this.status() : this.status;
  }

  async activate(options: ActivateOptions): Promise<ActivateResult> {
    this.calls.push(['activate', options]);
    return typeof this.activation === 'function' ? this.activation() : this.activation;
  }
}
