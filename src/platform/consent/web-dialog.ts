import type { WebConsentChoice } from './definitions';
import { consentDialogParts } from './web-dialog-content';
import './web-dialog.css';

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
    let answered = false;
    const answer = (choice: WebConsentChoice | undefined) => {
      answered = true;
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus();
      resolve(choice);
    };
    const { dialog, accept, controls } = consentDialogParts(privacyPolicyUrl, current, answer);
    const open = () => {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
      accept.focus();
    };
    keepTabInside(dialog, controls);
    // Escape asks to cancel: the first time there is no answer to fall back on, so the question stays.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      if (current) answer(undefined);
    });
    // A browser may close a modal dialog anyway on a repeated Escape; it opens again.
    dialog.addEventListener('close', () => {
      if (!answered && dialog.isConnected) open();
    });
    document.body.append(dialog);
    open();
  });
}

/** Tab and Shift+Tab go round the dialog's controls; they never leave it for the browser's own. */
function keepTabInside(dialog: HTMLDialogElement, controls: () => HTMLElement[]): void {
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    const all = controls();
    const first = all[0];
    const last = all[all.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last?.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first?.focus();
    }
  });
}
