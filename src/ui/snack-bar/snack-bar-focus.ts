import { focusControl, tabbableControls } from '../focus';

const SHOWN_ACTION = '.snack-bar:not(.snack-bar--leaving) .snack-bar__action';

/**
 * The action of the snack bar on screen, if it has one. An overlay that keeps
 * Tab inside it (the viewer) lets Tab reach it after its last control, so a
 * keyboard can answer a bar raised there ("Undo").
 */
export function shownSnackBarAction(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>(SHOWN_ACTION);
}

/** The overlay focus came to the action from, if it came from one. */
export function overlayOf(from: EventTarget | null): HTMLElement | null {
  return from instanceof Element ? from.closest<HTMLElement>('[aria-modal="true"]') : null;
}

/** Back into the overlay: Tab on from the action goes round to its first control, an answer returns to its last. */
export function returnToOverlay(overlay: HTMLElement, to: 'first' | 'last'): void {
  const controls = tabbableControls(overlay);
  focusControl((to === 'first' ? controls[0] : controls[controls.length - 1]) ?? overlay);
}
