/** Whether the user still has to answer the consent form. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentStatusResult {
  /** The status; a word the app does not know reads as "unknown", which asks again. */
  status: ConsentStatus;
  /** The platform's own word for it, as the log shows it; empty when it gave none. */
  reported: string;
}

export interface ActivateOptions {
  /** Test mode of the consent SDK; the app always runs with it off. */
  isForTest: boolean;
  /** 32 upper-case hexadecimal digits. */
  testDeviceId: string;
}

export interface ActivateResult {
  /** True when the form finished with consent given or none needed. */
  consented: boolean;
}

/** The consent form that must run before any ad network starts. */
export interface ConsentPlugin {
  /** Asks where the user stands; may go to the network. */
  getConsentStatus(): Promise<ConsentStatusResult>;
  /** Shows the consent form when it is needed. */
  activate(options: ActivateOptions): Promise<ActivateResult>;
}

/** The key under which the web remembers the user's answer; its value is JSON text. */
export const WEB_CONSENT_KEY = 'webConsentChoice';
export type WebConsentChoice = 'accepted' | 'declined';
