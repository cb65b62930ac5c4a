import type { Swiper as SwiperInstance } from 'swiper/types';
import { spotOf } from './input-spot';
import { lostFlick } from './lost-flick';

/**
 * Keeps the pager's flicks the finger's own on a busy page: the touch's length
 * in time is measured from its own time stamps, and a flick the pager lost is
 * paged all the same.
 */
export class FlickCorrection {
  private down = { at: 0, x: 0, y: 0 };

  /** The pager's `touchStart`. */
  start(event: MouseEvent | TouchEvent): void {
    this.down = { at: event.timeStamp, ...spotOf(event) };
  }

  /** The pager's `touchEnd`, as it ends the touch itself. */
  end(s: SwiperInstance, event: MouseEvent | TouchEvent): void {
    const down = this.down;
    const ms = event.timeStamp - down.at;
    // A flick is told from a slow drag by the touch's length in time. The pager measures that
    // from when it got to the touch's start and end; a busy page gets to them late, and a
    // quick flick would count as a slow drag that must cross half the page. Its start is
    // moved so that the length it measures is the touch's own.
    s.touchEventsData.touchStartTime = Date.now() - ms;
    if (!s.touchEventsData.isMoved || s.touches.diff !== 0 || !s.allowSlideNext) return;
    const lost = lostFlick(down, spotOf(event), ms);
    // after the pager's own end of the touch, which leaves a pager that never moved where it is
    if (lost)
      queueMicrotask(() => {
        if (s.destroyed || s.animating) return;
        if (lost === 'next') s.slideNext();
        else s.slidePrev();
      });
  }
}
