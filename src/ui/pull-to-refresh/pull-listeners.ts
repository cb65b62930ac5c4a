import type { PullDriver } from './pull-driver';

const atTop = (scroller: HTMLElement) => scroller.scrollTop <= 0;

/**
 * Feeds the scroller's touches to the driver. Every listener is passive but one: the move listener, which must
 * be able to keep the browser from scrolling or overscrolling under a pull, and which is only there while the
 * list is at its top, so that scrolling anywhere else never waits for script. Answers how to stop.
 */
export function listenToPull(scroller: HTMLElement, driver: PullDriver): () => void {
  const onStart = (e: TouchEvent) => {
    const touch = e.changedTouches[0];
    if (!touch) return;
    driver.dispatch({
      kind: 'start',
      x: touch.clientX,
      y: touch.clientY,
      fingers: e.touches.length,
      atTop: atTop(scroller),
    });
  };
  const onMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!touch) return;
    driver.dispatch({ kind: 'move', x: touch.clientX, y: touch.clientY, fingers: e.touches.length });
    if (driver.current.claimsMove && e.cancelable) e.preventDefault();
  };
  // A finger lifted while another stays down ends the gesture as a pull.
  const onEnd = (e: TouchEvent) => driver.dispatch({ kind: e.touches.length === 0 ? 'end' : 'cancel' });
  const onCancel = () => driver.dispatch({ kind: 'cancel' });

  let blocking = false;
  const watchTop = () => {
    const want = atTop(scroller);
    if (want === blocking) return;
    blocking = want;
    if (want) scroller.addEventListener('touchmove', onMove, { passive: false });
    else scroller.removeEventListener('touchmove', onMove);
  };

  // The browser's own overscroll (a glow, a page reload) would fight the pull.
  const overscroll = scroller.style.overscrollBehaviorY;
  scroller.style.overscrollBehaviorY = 'contain';
  watchTop();
  scroller.addEventListener('scroll', watchTop, { passive: true });
  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchend', onEnd, { passive: true });
  scroller.addEventListener('touchcancel', onCancel, { passive: true });
  return () => {
    scroller.style.overscrollBehaviorY = overscroll;
    scroller.removeEventListener('scroll', watchTop);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onCancel);
  };
}
