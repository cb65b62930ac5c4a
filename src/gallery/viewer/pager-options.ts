import type { SwiperOptions } from 'swiper/types';
import { A11y, Zoom } from 'swiper/modules';
import { prefersReducedMotion } from '@/ui/reduced-motion';
import type { ZoomLimits } from './zoom-cubit';

/** Each page is a tenth wider than the screen: the extra shows as a gap between pictures while swiping. */
const VIEWPORT_FRACTION = 1.1;
/** The pager's own default page-change duration; none with reduced motion. */
const PAGE_SPEED_MS = 300;

export const PAGER_A11Y = {
  enabled: true,
  containerMessage: 'Pictures',
  slideLabelMessage: '{{index}} / {{slidesLength}}',
  prevSlideMessage: 'Previous picture',
  nextSlideMessage: 'Next picture',
};

/** The gap between two pages of a pager this wide. */
export function gapOf(width: number): number {
  return Math.round(width * (VIEWPORT_FRACTION - 1));
}

/** The pager library's settings for the viewer, starting on `initialSlide`, with its events bound. */
export function pagerOptions(
  initialSlide: number,
  width: number,
  limits: ZoomLimits,
  on: NonNullable<SwiperOptions['on']>,
): SwiperOptions {
  return {
    modules: [Zoom, A11y],
    initialSlide,
    slidesPerView: 1,
    spaceBetween: gapOf(width),
    // the double tap is told from two singles by the events' own time stamps (ViewerTaps), not here
    zoom: { maxRatio: limits.max, minRatio: limits.min, toggle: false },
    a11y: PAGER_A11Y,
    resistanceRatio: 0.4,
    speed: prefersReducedMotion() ? 0 : PAGE_SPEED_MS,
    threshold: 6,
    // the whole pager takes touches, and so can a touch handed over from the flight's overlay
    touchEventsTarget: 'container',
    on,
  };
}
