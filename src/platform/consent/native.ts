import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import type { ActivateOptions, ConsentPlugin, ConsentStatus, PrivacyOptionsRequirementStatus } from './definitions';

/** A platform word read by exact, case-sensitive comparison; any other text, or none, is the fallback. */
function fromWord<T>(words: Readonly<Record<string, T>>, text: string | null | undefined, fallback: T): T {
  const word = text ?? '';
  return Object.hasOwn(words, word) ? words[word]! : fallback;
}

/** The consent channel's words ("gdpr.getConsentStatus" answers one of these texts). */
const CONSENT_WORDS: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** The consent SDK's words for whether privacy options are required. */
const REQUIREMENT_WORDS: Readonly<Record<string, PrivacyOptionsRequirementStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
};

export const consentStatusFrom = (text: string | null | undefined): ConsentStatus =>
  fromWord(CONSENT_WORDS, text, 'unknown');

export const privacyOptionsStatusFrom = (text: string | null | undefined): PrivacyOptionsRequirementStatus =>
  fromWord(REQUIREMENT_WORDS, text, 'unknown');

/**
 * The AdMob plug-in's UMP consent plays the consent channel: its consent info
 * answers "gdpr.getConsentStatus" and its form "gdpr.activate". Its privacy
 * options form is the way back to the choices; the SDK stores the new answer
 * where the ads SDK reads it for every later request.
 */
export const nativeConsent: ConsentPlugin = {
  async getConsentStatus() {
    const info = await AdMob.requestConsentInfo();
    const reported = info?.status ?? '';
    return { status: consentStatusFrom(reported), reported };
  },
  async activate({ isForTest, testDeviceId }: ActivateOptions) {
    let info = await AdMob.requestConsentInfo(isForTest ? { testDeviceIdentifiers: [testDeviceId] } : {});
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable)
      info = await AdMob.showConsentForm();
    return {
      consented: info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED,
    };
  },
  async getPrivacyOptionsRequirementStatus() {
    const info = await AdMob.requestConsentInfo();
    const reported = info?.privacyOptionsRequirementStatus ?? '';
    return { status: privacyOptionsStatusFrom(reported), reported };
  },
  async showPrivacyOptionsForm() {
    // Resolves once the user has closed the form; a form that could not be shown rejects.
    await AdMob.showPrivacyOptionsForm();
    return { answered: true };
  },
};
