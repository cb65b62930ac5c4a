import type {
  ActivateOptions,
  ActivateResult,
  ConsentPlugin,
  ConsentStatusResult,
  PrivacyOptionsRequirementResult,
  PrivacyOptionsResult,
} from './definitions';

type Answer<T> = T | (() => Promise<T>);

/** Records each call by name plus its options; answers what it was given. */
export class FakeConsent implements ConsentPlugin {
  readonly calls: [string, unknown][] = [];
  constructor(
    public status: Answer<ConsentStatusResult> = { status: 'obtained', reported: 'OBTAINED' },
    public activation: Answer<ActivateResult> = { consented: true },
    public privacyOptions: Answer<PrivacyOptionsRequirementResult> = { status: 'required', reported: 'REQUIRED' },
    public privacyForm: Answer<PrivacyOptionsResult> = { answered: true },
  ) {}

  async getConsentStatus(): Promise<ConsentStatusResult> {
    this.calls.push(['getConsentStatus', undefined]);
    return typeof this.status === 'function' ? this.status() : this.status;
  }

  async activate(options: ActivateOptions): Promise<ActivateResult> {
    this.calls.push(['activate', options]);
    return typeof this.activation === 'function' ? this.activation() : this.activation;
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementResult> {
    this.calls.push(['getPrivacyOptionsRequirementStatus', undefined]);
    return typeof this.privacyOptions === 'function' ? this.privacyOptions() : this.privacyOptions;
  }

  async showPrivacyOptionsForm(): Promise<PrivacyOptionsResult> {
    this.calls.push(['showPrivacyOptionsForm', undefined]);
    return typeof this.privacyForm === 'function' ? this.privacyForm() : this.privacyForm;
  }
}
