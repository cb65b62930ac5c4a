import { Capacitor } from '@capacitor/core';
import type { KeyValuePlugin } from '@/platform/preferences/definitions';
import type { ConsentChannel } from './definitions';
import { nativeConsentChannel } from './native';
import { createWebConsentChannel } from './web';

export * from './definitions';

export function createConsentChannel(web: { store: KeyValuePlugin; privacyPolicyUrl: () => string }): ConsentChannel {
  return Capacitor.isNativePlatform() ? nativeConsentChannel : createWebConsentChannel(web);
}
