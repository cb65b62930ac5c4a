import type { WebConsentChoice } from './definitions';
import './web-dialog.css';

const TEXT =
  'Nightfall Loft shows ads to stay free. With your consent, our ad partners may use cookies and similar ' +
  'identifiers on this device to personalise ads and measure them. If you decline, you still see ads, ' +
  'but they are not personalised. You can read how we handle your data in our privacy policy.';

const CURRENT: Record<WebConsentChoice, string> = {
  accepted: 'Your choice now: personalised ads.',
  declined: 'Your choice now: ads that are not personalised.',
};

export interface WebConsentDialogOptions {
  privacyPolicyUrl: string;
  /**
   * The answer given before, when the user has come back to change it: the
   * dialog names it, and Escape closes the dialog keeping it.
   */
  current?: WebConsentChoice;
}

/**
 * Shown before the app's first frame, over the launch screen, exactly where a
 * phone shows its consent form. Resolves with the user's answer; asked for the
 * first time it cannot be dismissed without one, so Escape does nothing. Opened
 * again to change an answer, Escape keeps the old one and resolves with none.
 *
 * A modal <dialog> keeps focus inside and the page behind out of reach; its
 * text scrolls while the two buttons stay on screen at any text size.
 */
export function showWebConsentDialog(options: { privacyPolicyUrl: string }): Promise<WebConsentChoice>;
export function showWebConsentDialog(
  options: WebConsentDialogOptions & { current: WebConsentChoice },
): Promise<WebConsentChoice | undefined>;
export function showWebConsentDialog({
  privacyPolicyUrl,
  current,
}: WebConsentDialogOptions): Promise<WebConsentChoice | undefined> {
  return new Promise((resolve) => {
    // Where the user was (the menu button, when the choices are opened again): focus goes back there after.
    const before = document.activeElement;
    const dialog = document.createElement('dialog');
    dialog.className = 'nfl-consent';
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

    const body = document.createElement('div');
    body.className = 'nfl-consent__body';
    const actions = document.createElement('div');
    actions.className = 'nfl-consent__actions';
    let answered = false;
    const answer = (choice: WebConsentChoice | undefined) => {
      answered = true;
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus();
      resolve(choice);
    };
    // Tab and Shift+Tab go round the dialog's controls; they never leave it for the browser's own.
    dialog.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      const controls = [link, ...actions.querySelectorAll('button')].filter(
        (el) => el.hasAttribute('href') || el.tagName === 'BUTTON',
      );
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last?.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first?.focus();
      }
    });
    // Escape asks to cancel: the first time there is no answer to fall back on, so the question stays.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      if (current) answer(undefined);
    });
    // A browser may close a modal dialog anyway on a repeated Escape; it opens again.
    dialog.addEventListener('close', () => {
      if (!answered && dialog.isConnected) open();
    });
    const open = () => {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
      accept.focus();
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
    body.append(title, text);
    if (current) {
      const now = document.createElement('p');
      now.className = 'nfl-consent__current';
      now.textContent = CURRENT[current];
      body.append(now);
    }
    body.append(link);
    dialog.append(body, actions);
    document.body.append(dialog);
    open();
  });
}
