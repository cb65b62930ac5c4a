import { useEffect, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { SwipeCloseDrag, type TouchPoint } from './swipe-close-drag';

export interface SwipeToClose {
  /** How far the drag has gone, 0 (at rest) to 1 (half the pager's height or more). */
  onDrag: (progress: number) => void;
  onClose: () => void;
  /** The touch just begun landed on the flight's overlay and was handed to the pager: it is the pager's, though not on it. */
  handedOver: () => boolean;
}

const SPRING_MS = 200;

const unzoomed = (s: SwiperInstance) => s.zoom.scale <= 1.001;

/** The touch's one finger, where and when; null with more fingers down (or none). */
function onlyFinger(event: TouchEvent): TouchPoint | null {
  const t = event.touches.length === 1 ? event.touches[0] : undefined;
  return t ? { x: t.clientX, y: t.clientY, at: event.timeStamp } : null;
}

/** The page a drag moves: it follows the finger, shrinking as it goes, and springs back when let go short. */
function movedPage(page: HTMLElement, onDrag: (progress: number) => void) {
  return {
    hold: () => (page.style.transition = 'none'),
    follow: (dx: number, dy: number, progress: number) => {
      page.style.transform = `translate3d(${dx}px, ${dy}px, 0) scale(${1 - progress * 0.25})`;
      onDrag(progress);
    },
    springBack: () => {
      page.style.transition = `transform ${SPRING_MS}ms ease-out`;
      page.style.transform = '';
      onDrag(0);
      setTimeout(() => (page.style.transition = ''), SPRING_MS);
    },
  };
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
    let drag: { gesture: SwipeCloseDrag; page: ReturnType<typeof movedPage> } | null = null;
    const give = () => {
      if (drag?.gesture.isTaken) drag.page.springBack();
      drag = null;
    };
    const onStart = (event: TouchEvent) => {
      // A touch keeps the target it began on: one begun on the flight's overlay never reaches the pager itself.
      if (!el.contains(event.target as Node) && !handedOver()) return;
      const s = swiper.current;
      if (event.touches.length !== 1) return give();
      if (!s || !unzoomed(s) || s.animating) return;
      const page = s.slides[s.activeIndex]?.querySelector<HTMLElement>('.viewer-page');
      const finger = onlyFinger(event);
      if (page && finger) drag = { gesture: new SwipeCloseDrag(finger), page: movedPage(page, onDrag) };
    };
    const onMove = (event: TouchEvent) => {
      const s = swiper.current;
      if (!drag || !s) return;
      const finger = onlyFinger(event);
      if (!finger) return event.touches.length === 1 ? undefined : give();
      const taken = drag.gesture.isTaken;
      const paging = (s.touchEventsData as { isMoved?: boolean }).isMoved === true;
      const move = drag.gesture.move(finger, { paging, zoomed: !unzoomed(s), height: el.clientHeight });
      if (move.kind === 'given') {
        drag = null;
        return;
      }
      if (move.kind === 'undecided') return;
      if (!taken) drag.page.hold();
      if (event.cancelable) event.preventDefault();
      drag.page.follow(move.dx, move.dy, move.progress);
    };
    const onEnd = (event: TouchEvent) => {
      if (!drag) return;
      if (event.touches.length > 0) return give();
      const { gesture, page } = drag;
      drag = null;
      const outcome = gesture.release(el.clientHeight);
      if (outcome === 'close') onClose();
      else if (outcome === 'spring back') page.springBack();
    };
    return listenToTouches({ onStart, onMove, onEnd });
  }, [host, swiper, onDrag, onClose, handedOver]);
}

/** The document's touches, a move cancellable: returns the stop. */
function listenToTouches(on: {
  onStart: (event: TouchEvent) => void;
  onMove: (event: TouchEvent) => void;
  onEnd: (event: TouchEvent) => void;
}): () => void {
  document.addEventListener('touchstart', on.onStart, { passive: true });
  document.addEventListener('touchmove', on.onMove, { passive: false });
  document.addEventListener('touchend', on.onEnd, { passive: true });
  document.addEventListener('touchcancel', on.onEnd, { passive: true });
  return () => {
    document.removeEventListener('touchstart', on.onStart);
    document.removeEventListener('touchmove', on.onMove);
    document.removeEventListener('touchend', on.onEnd);
    document.removeEventListener('touchcancel', on.onEnd);
  };
}
