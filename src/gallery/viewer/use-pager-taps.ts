import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { systemTimers } from '@/core/clock';
import { TUNABLES } from '@/core/tunables';
import { inputEventClock } from '@/navigation/tap-shield';
import { spotOf } from './input-spot';
import { ViewerTaps } from './viewer-taps';

export interface PagerTaps {
  /** The pager's `touchStart`. */
  down(event: MouseEvent | TouchEvent): void;
  /** The pager's `tap`: a finger that went down and up without moving. */
  tap(event: MouseEvent | TouchEvent): void;
}

/** A single tap on the pager runs the latest `onTap`; a double tap zooms in or out where it was made. */
export function usePagerTaps(
  swiperRef: RefObject<SwiperInstance | null>,
  handlersRef: RefObject<{ onTap: () => void }>,
): PagerTaps {
  // made with the first touch: its handlers read the pager and the props as each tap acts
  const tapsRef = useRef<ViewerTaps | null>(null);
  // the zoom centres on the second tap of a double tap
  const lastTapEvent = useRef<MouseEvent | TouchEvent | undefined>(undefined);
  useEffect(() => {
    const held = tapsRef;
    return () => held.current?.cancel();
  }, []);
  return useMemo(() => {
    const taps = () =>
      (tapsRef.current ??= new ViewerTaps({
        onSingle: () => handlersRef.current.onTap(),
        onDouble: () => {
          const s = swiperRef.current;
          if (s && !s.destroyed && !s.animating) s.zoom.toggle(lastTapEvent.current);
        },
        clock: inputEventClock,
        timers: systemTimers,
        doubleTapMs: TUNABLES.doubleTapMs,
        doubleTapSpotPx: TUNABLES.doubleTapSpotPx,
        singleDelayMs: TUNABLES.viewerTapDelayMs,
      }));
    return {
      down: (event) => taps().down(event.timeStamp),
      tap: (event) => {
        lastTapEvent.current = event;
        taps().tap(event.timeStamp, spotOf(event));
      },
    };
  }, [swiperRef, handlersRef]);
}
