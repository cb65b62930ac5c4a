import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import type { ActivateArguments, ConsentChannel } from './definitions';

/** The AdMob plug-in's UMP consent speaks our channel. */
export const nativeConsentChannel: ConsentChannel = {
  invokeMethod: (async (method: string, args: unknown) => {
    if (method === 'gdpr.getConsentStatus') {
      const info = await AdMob.requestConsentInfo();
      return info.status;
    }
    const { isForTest, testDeviceId } = args as ActivateArguments;
    let info = await AdMob.requestConsentInfo(isForTest ? { testDeviceIdentifiers: [testDeviceId] } : {});
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) info = await AdMob.showConsentForm();
    return info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;
  }) as ConsentChannel['invokeMethod'],
};
