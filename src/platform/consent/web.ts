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
  const remember = async (choice: WebConsentChoice) => {
    session = choice;
    await store.set({ key: WEB_CONSENT_KEY, value: JSON.stringify(choice) }).catch(() => undefined);
  };
  return {
    async getConsentStatus() {
      return (await known())
        ? { status: 'obtained', reported: 'OBTAINED' }
        : { status: 'required', reported: 'REQUIRED' };
    },
    async activate() {
      const stored = await known();
      if (stored) {
        session = stored;
        return { consented: stored === 'accepted' };
      }
      const choice = await showWebConsentDialog({ privacyPolicyUrl: privacyPolicyUrl() });
      await remember(choice);
      return { consented: choice === 'accepted' };
    },
    // Once an answer is known (stored, or held for this session) the user may change it at any time.
    async getPrivacyOptionsRequirementStatus() {
      return (await known())
        ? { status: 'required', reported: 'REQUIRED' }
        : { status: 'notRequired', reported: 'NOT_REQUIRED' };
    },
    async showPrivacyOptionsForm() {
      const current = await known();
      const choice = current
        ? await showWebConsentDialog({ privacyPolicyUrl: privacyPolicyUrl(), current })
        : await showWebConsentDialog({ privacyPolicyUrl: privacyPolicyUrl() });
      if (!choice) return { answered: false };
      await remember(choice);
      return { answered: true, consented: choice === 'accepted' };
    },
  };
}
