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
