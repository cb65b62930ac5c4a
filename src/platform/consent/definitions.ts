export interface ActivateArguments {
  isForTest: boolean;
  /** 32 upper-case hexadecimal digits. */
  testDeviceId: string;
}

/**
 * The consent component's method channel, by its exact method names.
 * Results may be null, as the native side sends them.
 */
export interface ConsentChannel {
  /** "REQUIRED", "NOT_REQUIRED", "OBTAINED" or anything else. */
  invokeMethod(method: 'gdpr.getConsentStatus', args: []): Promise<string | null>;
  /** Shows the consent form when needed; true when it finished with consent given or not needed. */
  invokeMethod(method: 'gdpr.activate', args: ActivateArguments): Promise<boolean | null>;
}

/** The key under which the web remembers the user's answer; its value is JSON text. */
export const WEB_CONSENT_KEY = 'webConsentChoice';
export type WebConsentChoice = 'accepted' | 'declined';
