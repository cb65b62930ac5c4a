import type { KeyValuePlugin } from '@/platform/preferences/definitions';
import { pickImplementation } from '@/platform/pick';
import type { ConsentPlugin } from './definitions';
import { nativeConsent } from './native';
import { createWebConsent } from './web';

export * from './definitions';

/** The web half remembers its answer in the store handed in by the wiring. */
export function createConsentPlugin(web: { store: KeyValuePlugin; privacyPolicyUrl: () => string }): ConsentPlugin {
  return pickImplementation<ConsentPlugin>({ native: () => nativeConsent, web: () => createWebConsent(web) });
}
