import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import type { ActivateOptions, ConsentPlugin, ConsentStatus } from './definitions';

/**
 * The consent channel's words ("gdpr.getConsentStatus" answers one of these
 * texts): exact, case-sensitive comparison; any other text, or none, is unknown.
 */
export function consentStatusFrom(text: string | null | undefined): ConsentStatus {
  switch (text ?? '') {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'unknown';
  }
}

/**
 * The AdMob plug-in's UMP consent plays the consent channel: its consent info
 * answers "gdpr.getConsentStatus" and its form "gdpr.activate".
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
};
