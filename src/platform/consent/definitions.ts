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

/** Whether the app must offer a way back to the consent choices ("privacy options"). */
export type PrivacyOptionsRequirementStatus = 'required' | 'notRequired' | 'unknown';

export interface PrivacyOptionsRequirementResult {
  /** The status; a word the app does not know reads as "unknown", which offers nothing. */
  status: PrivacyOptionsRequirementStatus;
  /** The platform's own word for it, as the log shows it; empty when it gave none. */
  reported: string;
}

export interface PrivacyOptionsResult {
  /** False when the form was closed without a new answer: the one given before stands. */
  answered: boolean;
  /**
   * The new answer, where the app applies it itself (the browser's own dialog). A phone's consent SDK
   * keeps the answer where its ads SDK reads it, and says nothing here.
   */
  consented?: boolean;
}

/** The consent form that must run before any ad network starts, and the way back to it later. */
export interface ConsentPlugin {
  /** Asks where the user stands; may go to the network. */
  getConsentStatus(): Promise<ConsentStatusResult>;
  /** Shows the consent form when it is needed. */
  activate(options: ActivateOptions): Promise<ActivateResult>;
  /** Whether the consent choices must be offered again; may go to the network. */
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementResult>;
  /** Shows the choices again, so the user can change (or withdraw) the answer; the new one is stored like the first. */
  showPrivacyOptionsForm(): Promise<PrivacyOptionsResult>;
}

/** The key under which the web remembers the user's answer; its value is JSON text. */
export const WEB_CONSENT_KEY = 'webConsentChoice';
export type WebConsentChoice = 'accepted' | 'declined';
