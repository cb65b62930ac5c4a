import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onEnd` whenever scrolling finds the grid at its very end while moving
 * towards it (the hook for loading a next page).
 */
export function usePaginationListener(inside: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const callback = useRef(onEnd);
  useEffect(() => {
    callback.current = onEnd;
  });
  useEffect(() => {
    let scroller: HTMLElement | undefined;
    let last = 0;
    let frame = 0;
    // Checked once per frame, in the frame's own timing, so a fling never forces an extra layout per event.
    const check = () => {
      frame = 0;
      if (!scroller) return;
      const top = scroller.scrollTop;
      const max = scroller.scrollHeight - scroller.clientHeight;
      const towardsEnd = top > last;
      last = top;
      if (towardsEnd && top >= max - 0.5 && top <= max + 0.5) callback.current();
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(check);
    };
    let cancelled = false;
    const content = inside.current?.closest('ion-content');
    void content?.getScrollElement().then((el) => {
      if (cancelled) return;
      scroller = el;
      last = el.scrollTop;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [inside]);
}
