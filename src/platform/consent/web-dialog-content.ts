import type { WebConsentChoice } from './definitions';

const TEXT =
  'Nightfall Loft shows ads to stay free. With your consent, our ad partners may use cookies and similar ' +
  'identifiers on this device to personalise ads and measure them. If you decline, you still see ads, ' +
  'but they are not personalised. You can read how we handle your data in our privacy policy.';

const CURRENT: Record<WebConsentChoice, string> = {
  accepted: 'Your choice now: personalised ads.',
  declined: 'Your choice now: ads that are not personalised.',
};

export interface ConsentDialogParts {
  dialog: HTMLDialogElement;
  /** Takes the focus as the dialog opens. */
  accept: HTMLButtonElement;
  /** What Tab goes round, first to last: the link (when it is one) and the two buttons. */
  controls: () => HTMLElement[];
}

function answerButton(label: string, primary: boolean, onPress: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.className = primary ? 'nfl-consent__button nfl-consent__button--primary' : 'nfl-consent__button';
  b.addEventListener('click', onPress, { once: true });
  return b;
}

function policyLink(privacyPolicyUrl: string): HTMLAnchorElement {
  const link = document.createElement('a');
  link.className = 'nfl-consent__link';
  link.textContent = 'Privacy policy';
  // Only a web address may become the link: a configured value must never run script.
  if (/^https?:\/\//i.test(privacyPolicyUrl)) link.href = privacyPolicyUrl;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  return link;
}

/** The consent question, not yet in the page: its text, the answer given before (if any), the link, the two answers. */
export function consentDialogParts(
  privacyPolicyUrl: string,
  current: WebConsentChoice | undefined,
  onChoice: (choice: WebConsentChoice) => void,
): ConsentDialogParts {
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
  const body = document.createElement('div');
  body.className = 'nfl-consent__body';
  body.append(title, text);
  if (current) {
    const now = document.createElement('p');
    now.className = 'nfl-consent__current';
    now.textContent = CURRENT[current];
    body.append(now);
  }
  const link = policyLink(privacyPolicyUrl);
  body.append(link);

  const actions = document.createElement('div');
  actions.className = 'nfl-consent__actions';
  const accept = answerButton('Accept', true, () => onChoice('accepted'));
  actions.append(
    answerButton('Decline', false, () => onChoice('declined')),
    accept,
  );
  dialog.append(body, actions);
  const controls = () =>
    [link, ...actions.querySelectorAll('button')].filter((el) => el.hasAttribute('href') || el.tagName === 'BUTTON');
  return { dialog, accept, controls };
}
