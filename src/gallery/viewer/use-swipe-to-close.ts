import { useEffect, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { TUNABLES } from '@/core/tunables';

export interface SwipeToClose {
  /** How far the drag has gone, 0 (at rest) to 1 (half the pager's height or more). */
  onDrag: (progress: number) => void;
  onClose: () => void;
  /** The touch just begun landed on the flight's overlay and was handed to the pager: it is the pager's, though not on it. */
  handedOver: () => boolean;
}

/** Moves under this many pixels say nothing yet about which way the finger goes. */
const DECIDE_PX = 10;
const SPRING_MS = 200;

interface Drag {
  x: number;
  y: number;
  page: HTMLElement;
  taken: boolean;
  dx: number;
  dy: number;
  /** The last two samples, for the speed at release. */
  lastY: number;
  lastT: number;
  speed: number;
}

/**
 * A vertical drag on the picture at its fitted size moves it with the finger
 * and fades what is around it; let go past the threshold (or flung) it
 * closes the viewer, otherwise it springs back. The pager keeps what it
 * already took: a drag it pages, two fingers, a zoomed picture.
 */
export function useSwipeToClose(
  host: RefObject<HTMLElement | null>,
  swiper: RefObject<SwiperInstance | null>,
  handlers: SwipeToClose,
): void {
  const { onDrag, onClose, handedOver } = handlers;
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let drag: Drag | null = null;
    const unzoomed = (s: SwiperInstance) => s.zoom.scale <= 1.001;
    const springBack = (d: Drag) => {
      d.page.style.transition = `transform ${SPRING_MS}ms ease-out`;
      d.page.style.transform = '';
      onDrag(0);
      setTimeout(() => (d.page.style.transition = ''), SPRING_MS);
    };
    const give = () => {
      if (drag?.taken) springBack(drag);
      drag = null;
    };
    const onStart = (event: TouchEvent) => {
      // A touch keeps the target it began on: one begun on the flight's overlay never reaches the pager itself.
      if (!el.contains(event.target as Node) && !handedOver()) return;
      const s = swiper.current;
      if (event.touches.length !== 1) return give();
      if (!s || !unzoomed(s) || s.animating) return;
      const page = s.slides[s.activeIndex]?.querySelector<HTMLElement>('.viewer-page');
      if (!page) return;
      const t = event.touches[0];
      if (!t) return;
      drag = {
        x: t.clientX,
        y: t.clientY,
        page,
        taken: false,
        dx: 0,
        dy: 0,
        lastY: t.clientY,
        lastT: event.timeStamp,
        speed: 0,
      };
    };
    const onMove = (event: TouchEvent) => {
      const s = swiper.current;
      if (!drag || !s) return;
      if (event.touches.length !== 1) return give();
      const t = event.touches[0];
      if (!t) return;
      drag.dx = t.clientX - drag.x;
      drag.dy = t.clientY - drag.y;
      if (!drag.taken) {
        if (Math.hypot(drag.dx, drag.dy) < DECIDE_PX) return;
        // The pager has decided already (its own threshold is smaller); a drag it moves is paging.
        const pagerMoved = (s.touchEventsData as { isMoved?: boolean }).isMoved === true;
        if (Math.abs(drag.dy) <= Math.abs(drag.dx) || pagerMoved || !unzoomed(s)) {
          drag = null;
          return;
        }
        drag.taken = true;
        drag.page.style.transition = 'none';
      }
      if (event.cancelable) event.preventDefault();
      const dt = event.timeStamp - drag.lastT;
      if (dt > 0) drag.speed = (t.clientY - drag.lastY) / dt;
      drag.lastY = t.clientY;
      drag.lastT = event.timeStamp;
      const progress = Math.min(1, Math.abs(drag.dy) / (el.clientHeight / 2 || 1));
      drag.page.style.transform = `translate3d(${drag.dx}px, ${drag.dy}px, 0) scale(${1 - progress * 0.25})`;
      onDrag(progress);
    };
    const onEnd = (event: TouchEvent) => {
      if (!drag) return;
      if (event.touches.length > 0) return give();
      const d = drag;
      drag = null;
      if (!d.taken) return;
      const far = Math.abs(d.dy) > el.clientHeight * TUNABLES.viewerSwipeCloseFraction;
      const flung =
        Math.abs(d.speed) > TUNABLES.viewerSwipeCloseSpeed &&
        Math.sign(d.speed) === Math.sign(d.dy) &&
        Math.abs(d.dy) > 3 * DECIDE_PX;
      if (far || flung) onClose();
      else springBack(d);
    };
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchmove', onMove, { passive: false });
    document.addEventListener('touchend', onEnd, { passive: true });
    document.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [host, swiper, onDrag, onClose, handedOver]);
}
