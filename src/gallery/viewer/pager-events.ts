import type { RefObject } from 'react';
import type { SwiperOptions } from 'swiper/types';
import type { ViewerOpening } from '../opening/viewer-opening';
import { gapOf } from './pager-options';
import type { FlickCorrection } from './pager-flick';
import type { PagerTaps } from './use-pager-taps';
import type { ZoomCubit, ZoomLimits } from './zoom-cubit';

/** What the pager's events tell, read as each comes. */
export interface PagerListeners {
  opening: ViewerOpening<HTMLElement>;
  zoom: ZoomCubit;
  onIndexChange: (index: number) => void;
}

/** The pager library's events, each to the part of the viewer it is for. */
export function pagerEvents(
  listeners: RefObject<PagerListeners>,
  limits: RefObject<ZoomLimits>,
  taps: PagerTaps,
  flick: FlickCorrection,
): NonNullable<SwiperOptions['on']> {
  return {
    slideChange: (s) => {
      s.allowSlideNext = true;
      s.allowSlidePrev = true;
      listeners.current.opening.view(s.activeIndex);
      listeners.current.onIndexChange(s.activeIndex);
      listeners.current.zoom.set('initial');
    },
    zoomChange: (s, scale) => {
      // While zoomed a drag pans the picture; only a picture at its fitted size pages.
      const zoomed = scale > limits.current.min + 0.001;
      s.allowSlideNext = !zoomed;
      s.allowSlidePrev = !zoomed;
      listeners.current.zoom.onScale(scale, limits.current);
    },
    touchStart: (_s, event) => {
      flick.start(event);
      taps.down(event);
    },
    touchEnd: (s, event) => flick.end(s, event),
    tap: (_s, event) => taps.tap(event),
    resize: (s) => {
      const gap = gapOf(s.width);
      if (s.params.spaceBetween === gap) return;
      s.params.spaceBetween = gap;
      s.update();
    },
  };
}
