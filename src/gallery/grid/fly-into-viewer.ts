import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '@/ui/reduced-motion';

/** The name the tapped tile and the viewer's current page share for the flight. */
export const HERO_NAME = 'gallery-hero';

type StartViewTransition = (update: () => void) => { finished: Promise<void> };

/**
 * Opens the viewer so the tapped thumbnail flies into place where the browser
 * has view transitions; elsewhere the viewer just fades in (its own CSS).
 */
export function flyIntoViewer(tile: HTMLElement, open: () => void): void {
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition?.bind(document);
  if (!start || prefersReducedMotion()) {
    open();
    return;
  }
  tile.style.setProperty('view-transition-name', HERO_NAME);
  const transition = start(() => {
    // The new picture takes the name over: two elements may not carry it at once.
    tile.style.removeProperty('view-transition-name');
    flushSync(open);
  });
  transition.finished.catch(() => undefined).finally(() => tile.style.removeProperty('view-transition-name'));
}
