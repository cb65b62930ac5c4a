import { prefersReducedMotion } from '../reduced-motion';

type Direction = 'forward' | 'back';

const INTERACTIVE = 'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [tabindex]';

/**
 * While a view transition runs, the browser's snapshots lie over the page and
 * every touch lands on the document itself. A tap on a control the user can
 * see must still act: the touch ends the transition at once, and its click is
 * handed to the control under the finger.
 */
function keepTapsLive(transition: { skipTransition(): void }, doc: Document): () => void {
  let spot: { x: number; y: number } | undefined;
  const onDown = (event: PointerEvent) => {
    if (event.target !== doc.documentElement) return;
    spot = { x: event.clientX, y: event.clientY };
    transition.skipTransition();
  };
  const onClick = (event: MouseEvent) => {
    if (!spot || event.target !== doc.documentElement) return;
    const control = doc.elementFromPoint(spot.x, spot.y)?.closest<HTMLElement>(INTERACTIVE);
    spot = undefined;
    if (!control) return;
    event.stopImmediatePropagation();
    control.click();
  };
  doc.addEventListener('pointerdown', onDown, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onDown, true);
    // the click of a touch that ended the transition comes after it ended
    setTimeout(() => doc.removeEventListener('click', onClick, true), 500);
  };
}

/**
 * Changes the page inside a view transition, in Material's manner (the new
 * page rises and fades in; going back, the page below fades in), where the
 * browser has them and the user has not asked for less motion. `update` must
 * change the DOM before it returns (React's `flushSync`).
 */
export function changePage(update: () => void, direction: Direction, doc: Document = document): void {
  if (typeof (doc as Partial<Document>).startViewTransition !== 'function' || prefersReducedMotion()) {
    update();
    return;
  }
  const root = doc.documentElement;
  root.dataset.pageTransition = direction;
  const transition = doc.startViewTransition(update);
  const release = keepTapsLive(transition, doc);
  // A transition skipped (a tap ends it, the next page change starts first) rejects its `ready`; the page has
  // changed all the same, so that is no error of the app's.
  transition.ready.catch(() => undefined);
  void transition.finished
    .catch(() => undefined)
    .finally(() => {
      if (root.dataset.pageTransition === direction) delete root.dataset.pageTransition;
      release();
    });
}
