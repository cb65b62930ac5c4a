import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '@/ui/reduced-motion';

/** The name the tapped tile and the viewer's current page share for the flight. */
export const HERO_NAME = 'gallery-hero';

interface Flight {
  ready: Promise<void>;
  finished: Promise<void>;
}
type StartViewTransition = (update: () => void) => Flight;

/** The flight under way, from the tap until it has landed. */
let flight: Flight | undefined;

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
  flight = transition;
  transition.finished
    .catch(() => undefined)
    .finally(() => {
      tile.style.removeProperty('view-transition-name');
      if (flight === transition) flight = undefined;
    });
}

/**
 * Runs `then` once the flight under way has taken off (the browser has both
 * pictures and moves between them), or at once when nothing flies. What the
 * viewer draws before that, the page waits for on the frozen grid; whatever
 * the flight does not land on is drawn after it. Returns a cancel function.
 */
export function afterTakeOff(then: () => void): () => void {
  if (!flight) {
    then();
    return () => undefined;
  }
  let live = true;
  // a flight the browser skipped (another one started, the page was hidden) took off as far as the viewer cares
  void flight.ready.catch(() => undefined).then(() => live && then());
  return () => {
    live = false;
  };
}

/** True while a flight is under way: the viewer's first frame holds only what it lands on. */
export function isFlying(): boolean {
  return flight !== undefined;
}
