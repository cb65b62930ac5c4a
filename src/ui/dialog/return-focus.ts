import { focusControl } from '../focus';
import { focusReturnTarget } from './focus-return';

/** On screen and not behind another overlay: a control a user could reach now. */
function reachable(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert]') && el.getClientRects().length > 0;
}

const candidate = (el: Element | null | undefined) => (el ? { el, reachable: reachable(el) } : null);

/** The menu button of the screen on show, where focus rests when nothing better is left. */
export function visibleMenuButton(): Element | null {
  return [...document.querySelectorAll('.app-bar__menu')].find(reachable) ?? null;
}

/**
 * Where focus goes as `overlay` closes, by `focusReturnTarget`'s rule. Ask
 * while the overlay is still open: closing a <dialog> moves focus itself.
 */
export function focusAfterClose(
  overlay: Element,
  opener: Element | null,
  fallback: (() => Element | null) | undefined,
): HTMLElement | null {
  const active = document.activeElement;
  const target = focusReturnTarget({
    opener: candidate(opener),
    fallback: () => candidate(fallback?.()),
    focusTakenElsewhere: !!active && active !== document.body && !overlay.contains(active),
  });
  return target ? (target.el as HTMLElement) : null;
}

/** Focus onto `el`, when there is one: an overlay that found nowhere to send it leaves focus alone. */
export function restoreFocus(el: HTMLElement | null): void {
  if (el) focusControl(el);
}
