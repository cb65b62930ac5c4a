/**
 * A touch begun on the flight's overlay keeps that target, where the browser
 * may pan the page with it as with any touch outside the pager; a swipe let go
 * with speed then starts a fling, and the browser spends the next tap on
 * stopping that fling instead of clicking what it lands on. Until every finger
 * is up, the touch's moves are the viewer's alone.
 *
 * Call it as the touch's pointer goes down, before its `touchstart`. Should
 * its end never arrive, the next touch that starts with no finger down lets
 * go: the page is never left unable to scroll.
 */
export function keepFromPanning(doc: Document = document): void {
  let begun = false;
  const hold = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  const release = () => {
    doc.removeEventListener('touchstart', start, true);
    doc.removeEventListener('touchmove', hold);
    doc.removeEventListener('touchend', end);
    doc.removeEventListener('touchcancel', end);
  };
  const start = (event: TouchEvent) => {
    // a touch with no other finger down begins a sequence: the held one is over, whatever became of its end
    if (begun && event.touches.length === event.changedTouches.length) release();
    begun = true;
  };
  const end = (event: TouchEvent) => {
    if (event.touches.length === 0) release();
  };
  doc.addEventListener('touchstart', start, true);
  doc.addEventListener('touchmove', hold, { passive: false });
  doc.addEventListener('touchend', end);
  doc.addEventListener('touchcancel', end);
}
