import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Swiper } from 'swiper';
import type { SwiperOptions, Swiper as SwiperInstance } from 'swiper/types';
import type { TileModel } from '../grid/tile-model';
import { pagerOptions } from './pager-options';
import type { ZoomLimits } from './zoom-cubit';
import 'swiper/css';
import 'swiper/css/zoom';

/** One plain, empty slide for each picture, named for it. */
function makeSlides(tiles: readonly TileModel[]): HTMLElement[] {
  return tiles.map((tile) => {
    const slide = document.createElement('div');
    slide.className = 'swiper-slide';
    slide.setAttribute('role', 'group');
    slide.setAttribute('aria-label', tile.title);
    return slide;
  });
}

/**
 * The pager library over one slide per picture, made once per list of
 * pictures: it starts on the page shown when it is made. The events are read
 * as it is made.
 */
export function usePagerSwiper(
  swiperRef: RefObject<SwiperInstance | null>,
  tiles: readonly TileModel[],
  startIndex: number,
  limits: RefObject<ZoomLimits>,
  on: NonNullable<SwiperOptions['on']>,
) {
  const host = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const [slides, setSlides] = useState<HTMLElement[]>([]);
  // Made in a layout effect, inside the flight's update: the page the flight lands on is in place before the browser's snapshot.
  useLayoutEffect(() => {
    const el = host.current;
    const list = wrapper.current;
    if (!el || !list) return;
    const made = makeSlides(tiles);
    list.append(...made);
    const swiper = new Swiper(el, pagerOptions(startIndex, el.clientWidth || window.innerWidth, limits.current, on));
    swiperRef.current = swiper;
    setSlides(made);
    return () => {
      swiper.destroy(true, false);
      swiperRef.current = null;
      for (const slide of made) slide.remove();
    };
    // the pager is made once per list of pictures; it starts on the page shown when it is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tiles]);
  return { host, wrapper, slides };
}
