import { startTransition, useImperativeHandle, type Ref, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { gapOf } from './pager-options';
import type { PagerZoom } from './use-pager-zoom';

export interface PagerHandle {
  /** The pager's position in pages, fractional while it moves. */
  position(): number;
  /** Zooms until the picture fills the page; with `resizing`, the page it is to fill once the pager has its new size. */
  zoomToCover(resizing: boolean): void;
  zoomBy(factor: number): void;
  /** A page change asked for by a key or a button: the next picture shows at once (a swipe keeps its motion). */
  slideBy(step: -1 | 1): void;
}

/** What the viewer around the pager may ask of it. */
export function usePagerHandle(
  handle: Ref<PagerHandle>,
  swiperRef: RefObject<SwiperInstance | null>,
  index: number,
  zoom: PagerZoom,
): void {
  useImperativeHandle(handle, () => ({
    position: () => {
      const s = swiperRef.current;
      if (!s || !s.width) return index;
      // translate is negative and includes the gap of each page passed
      return -s.translate / (s.width + gapOf(s.width));
    },
    zoomToCover: zoom.toCover,
    zoomBy: zoom.by,
    slideBy: (step) => {
      const s = swiperRef.current;
      if (!s || s.zoom.scale > 1.001) return;
      // The pager moves its pages itself at once; what React redraws for the new page (title, the
      // pages that come near) is not urgent and waits until the next picture is on screen.
      startTransition(() => {
        if (step > 0) s.slideNext(0);
        else s.slidePrev(0);
      });
    },
  }));
}
