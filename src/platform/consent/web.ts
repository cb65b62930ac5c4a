import type { KeyValuePlugin } from '@/platform/preferences/definitions';
import { WEB_CONSENT_KEY, type ConsentPlugin, type WebConsentChoice } from './definitions';
import { showWebConsentDialog } from './web-dialog';

export interface WebConsentOptions {
  store: KeyValuePlugin;
  privacyPolicyUrl: () => string;
}

/** A stored value that is not one of the two answers counts as no answer, so the dialog asks again. */
async function readChoice(store: KeyValuePlugin): Promise<WebConsentChoice | undefined> {
  const { value } = await store.get({ key: WEB_CONSENT_KEY });
  if (value === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed === 'accepted' || parsed === 'declined' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser has no consent SDK; this dialog is the web's consent form. The
 * answer is remembered, so it is asked once per browser profile. It reports
 * its status in the words a phone's consent SDK uses.
 */
export function createWebConsent({ store, privacyPolicyUrl }: WebConsentOptions): ConsentPlugin {
  return {
    async getConsentStatus() {
      return (await readChoice(store)) ? { status: 'obtained', reported: 'OBTAINED' } : { status: 'required', reported: 'REQUIRED' };
    },
    async activate() {
      const stored = await readChoice(store);
      const choice = stored ?? (await showWebConsentDialog({ privacyPolicyUrl: privacyPolicyUrl() }));
      if (!stored) await store.set({ key: WEB_CONSENT_KEY, value: JSON.stringify(choice) });
      return { consented: choice === 'accepted' };
    },
  };
}
