/**
 * Moves focus to a control. The toolkit's buttons draw their native button
 * inside a shadow root; that inner button is the one that takes focus.
 */
export function focusControl(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert]')) return;
  const inner = el.shadowRoot?.querySelector<HTMLElement>('button, a[href], input');
  (inner ?? el).focus({ preventScroll: true });
}

/** The element focused now, unless focus rests nowhere (on the body). */
export function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}
