import type { WebConsentChoice } from './definitions';
import './web-dialog.css';

const TEXT =
  'Nightfall Loft shows ads to stay free. With your consent, our ad partners may use cookies and similar ' +
  'identifiers on this device to personalise ads and measure them. If you decline, you still see ads, ' +
  'but they are not personalised. You can read how we handle your data in our privacy policy.';

/**
 * Shown before the app's first frame, over the launch screen, exactly where a
 * phone shows its consent form. Resolves with the user's answer; it cannot be
 * dismissed without one.
 */
export function showWebConsentDialog({ privacyPolicyUrl }: { privacyPolicyUrl: string }): Promise<WebConsentChoice> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.className = 'nfl-consent';
    const dialog = document.createElement('div');
    dialog.className = 'nfl-consent__dialog';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'nfl-consent-title');
    dialog.setAttribute('aria-describedby', 'nfl-consent-text');

    const title = document.createElement('h2');
    title.id = 'nfl-consent-title';
    title.textContent = 'Your privacy';
    const text = document.createElement('p');
    text.id = 'nfl-consent-text';
    text.textContent = TEXT;
    const link = document.createElement('a');
    link.className = 'nfl-consent__link';
    link.textContent = 'Privacy policy';
    // Only a web address may become the link: a configured value must never run script.
    if (/^https?:\/\//i.test(privacyPolicyUrl)) link.href = privacyPolicyUrl;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';

    const actions = document.createElement('div');
    actions.className = 'nfl-consent__actions';
    const answer = (choice: WebConsentChoice) => {
      backdrop.remove();
      resolve(choice);
    };
    const button = (label: string, choice: WebConsentChoice, primary: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.className = primary ? 'nfl-consent__button nfl-consent__button--primary' : 'nfl-consent__button';
      b.addEventListener('click', () => answer(choice), { once: true });
      return b;
    };
    const accept = button('Accept', 'accepted', true);
    actions.append(button('Decline', 'declined', false), accept);
    dialog.append(title, text, link, actions);
    backdrop.append(dialog);
    document.body.append(backdrop);
    accept.focus();
  });
}
