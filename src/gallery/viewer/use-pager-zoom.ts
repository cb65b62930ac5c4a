import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type RefObject, type WheelEvent } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { TUNABLES } from '@/core/tunables';
import type { Size } from './room-beside-picture';
import { zoomLimits, type ZoomLimits } from './zoom-cubit';

const WHEEL_STEP = 1.25;

export interface PagerZoom {
  /** The current picture's limits, for the pager's own handlers. */
  limits: RefObject<ZoomLimits>;
  /** Zooms until the picture fills the page; with `resizing`, the page it is to fill once the pager has its new size. */
  toCover: (resizing: boolean) => void;
  /** One step in or out from the current scale. */
  by: (factor: number) => void;
  onWheel: (event: WheelEvent) => void;
}

/** One zoom step from the current scale, kept within the limits; at the fit scale the zoom is left. */
function zoomStep(s: SwiperInstance, factor: number, limits: { min: number; max: number }): void {
  const next = Math.max(limits.min, Math.min(limits.max, s.zoom.scale * factor));
  if (next <= limits.min + 0.001) s.zoom.out();
  else s.zoom.in(next);
}

/** A zoom asked for while a page change is still moving would be undone when it lands: wait for it. */
function whenSettled(swiper: SwiperInstance | null, run: (swiper: SwiperInstance) => void): void {
  if (!swiper) return;
  if (swiper.animating) swiper.once('transitionEnd', () => run(swiper));
  else run(swiper);
}

/** The pager's zoom: the current picture's limits in a pager of `box`, the zoom to cover, steps and the wheel. */
export function usePagerZoom(
  swiperRef: RefObject<SwiperInstance | null>,
  natural: Size | undefined,
  box: Size,
): PagerZoom {
  const naturalWidth = natural?.width ?? 1;
  const naturalHeight = natural?.height ?? 1;
  const { width, height } = box;
  const limits = useMemo(
    () => zoomLimits({ width: naturalWidth, height: naturalHeight }, { width, height }),
    [naturalWidth, naturalHeight, width, height],
  );
  const limitsRef = useRef<ZoomLimits>(limits);
  // A zoom to cover asked for as the app bar goes: the box it is to cover is the one after that.
  const coverPending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cover = useCallback(
    () => whenSettled(swiperRef.current, (s) => s.zoom.in(limitsRef.current.cover)),
    [swiperRef],
  );

  useLayoutEffect(() => {
    const s = swiperRef.current;
    limitsRef.current = limits;
    if (!s || s.destroyed || typeof s.params.zoom !== 'object') return;
    s.params.zoom.maxRatio = limits.max;
    s.params.zoom.minRatio = limits.min;
    if (coverPending.current === undefined) return;
    clearTimeout(coverPending.current);
    coverPending.current = undefined;
    s.update();
    cover();
  }, [limits, swiperRef, cover]);
  useEffect(() => () => clearTimeout(coverPending.current), []);

  return {
    limits: limitsRef,
    toCover: (resizing) => {
      if (!resizing) return cover();
      clearTimeout(coverPending.current);
      // should the size not change after all (a picture that fits either way), the zoom still comes
      coverPending.current = setTimeout(() => {
        coverPending.current = undefined;
        cover();
      }, TUNABLES.viewerResizeWaitMs);
    },
    by: (factor) => whenSettled(swiperRef.current, (s) => zoomStep(s, factor, limitsRef.current)),
    onWheel: (event) => {
      const s = swiperRef.current;
      if (!s || event.deltaY === 0) return;
      zoomStep(s, event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP, limits);
    },
  };
}
