/** Moves focus to a control that is still in the document and in reach, without scrolling to it. */
export function focusControl(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert]')) return;
  el.focus({ preventScroll: true });
}

/** The element focused now, unless focus rests nowhere (on the body). */
export function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The controls inside `root` that Tab can reach now, in document order: on screen, not inert, not hidden. */
export function tabbableControls(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}
