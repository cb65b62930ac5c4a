import type { KeyValuePlugin } from '@/platform/preferences/definitions';
import { WEB_CONSENT_KEY, type ConsentPlugin, type WebConsentChoice } from './definitions';
import { showWebConsentDialog } from './web-dialog';

export interface WebConsentOptions {
  store: KeyValuePlugin;
  privacyPolicyUrl: () => string;
}

/**
 * A stored value that is not one of the two answers counts as no answer, so the dialog asks again.
 * So does a store that cannot be read (blocked storage, private modes): the user is asked, never skipped.
 */
async function readChoice(store: KeyValuePlugin): Promise<WebConsentChoice | undefined> {
  let value: string | null;
  try {
    ({ value } = await store.get({ key: WEB_CONSENT_KEY }));
  } catch {
    return undefined;
  }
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
  // This session's answer, for when the store could not keep it.
  let session: WebConsentChoice | undefined;
  const known = async () => session ?? (await readChoice(store));
  return {
    async getConsentStatus() {
      return (await known())
        ? { status: 'obtained', reported: 'OBTAINED' }
        : { status: 'required', reported: 'REQUIRED' };
    },
    async activate() {
      const stored = await known();
      const choice = stored ?? (await showWebConsentDialog({ privacyPolicyUrl: privacyPolicyUrl() }));
      session = choice;
      if (!stored) await store.set({ key: WEB_CONSENT_KEY, value: JSON.stringify(choice) }).catch(() => undefined);
      return { consented: choice === 'accepted' };
    },
  };
}
