import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { A11y, Keyboard, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { TUNABLES } from '@/core/tunables';
import type { TileModel } from '../grid/tile-model';
import { FullSizePreloader } from './full-size-preloader';
import { useElementSize } from './use-viewport-size';
import { ViewerPage } from './viewer-page';
import { zoomLimits, type ZoomStateController } from './zoom-state';
import 'swiper/css';
import 'swiper/css/zoom';

/** Each page is a tenth wider than the screen: the extra shows as a gap between pictures while swiping. */
const VIEWPORT_FRACTION = 1.1;
const WHEEL_STEP = 1.25;

export interface PagerHandle {
  /** The pager's position in pages, fractional while it moves. */
  position(): number;
  /** Zooms until the picture fills the page. */
  zoomToCover(): void;
  zoomBy(factor: number): void;
  slideBy(step: -1 | 1): void;
}

export interface ViewerPagerProps {
  tiles: readonly TileModel[];
  startIndex: number;
  index: number;
  dark: boolean;
  zoom: ZoomStateController;
  onIndexChange: (index: number) => void;
  onTap: () => void;
  onFullPainted?: (index: number) => void;
  handle: Ref<PagerHandle>;
}

export function ViewerPager({ tiles, startIndex, index, dark, zoom, onIndexChange, onTap, onFullPainted, handle }: ViewerPagerProps) {
  const swiperRef = useRef<SwiperInstance | null>(null);
  const { ref: box, size } = useElementSize<HTMLDivElement>();
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const preloader = useMemo(() => new FullSizePreloader(), []);
  const naturalWidth = tiles[index]?.width ?? 1;
  const naturalHeight = tiles[index]?.height ?? 1;
  const natural = useMemo(() => ({ width: naturalWidth, height: naturalHeight }), [naturalWidth, naturalHeight]);
  const limits = useMemo(() => zoomLimits(natural, size), [natural, size]);
  const limitsRef = useRef(limits);
  useEffect(() => {
    limitsRef.current = limits;
  }, [limits]);

  const keep = TUNABLES.viewerKeepDistance;
  useEffect(() => {
    const urls: string[] = [];
    for (let d = 1; d <= keep; d++) for (const i of [index + d, index - d]) if (tiles[i]) urls.push(tiles[i].full);
    preloader.keepOnly(urls);
  }, [index, keep, preloader, tiles]);
  useEffect(() => () => preloader.clear(), [preloader]);
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  useImperativeHandle(handle, () => ({
    position: () => {
      const s = swiperRef.current;
      if (!s || !s.width) return index;
      // translate is negative and includes the gap of each page passed
      return -s.translate / (s.width + gapOf(s.width));
    },
    zoomToCover: () => swiperRef.current?.zoom.in(limitsRef.current.cover),
    zoomBy: (factor) => {
      const s = swiperRef.current;
      if (!s) return;
      const next = Math.max(limitsRef.current.min, Math.min(limitsRef.current.max, s.zoom.scale * factor));
      if (next <= limitsRef.current.min + 0.001) s.zoom.out();
      else s.zoom.in(next);
    },
    slideBy: (step) => {
      const s = swiperRef.current;
      if (!s || s.zoom.scale > 1.001) return;
      if (step > 0) s.slideNext();
      else s.slidePrev();
    },
  }));

  const fit = Math.min(size.width / natural.width, size.height / natural.height) || 0;
  const fitted = { width: Math.round(natural.width * fit), height: Math.round(natural.height * fit) };

  return (
    <div
      ref={box}
      className={`viewer-pager${dark ? ' viewer-pager--dark' : ''}`}
      onWheel={(event) => {
        const s = swiperRef.current;
        if (!s || event.deltaY === 0) return;
        const factor = event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP;
        const next = Math.max(limits.min, Math.min(limits.max, s.zoom.scale * factor));
        if (next <= limits.min + 0.001) s.zoom.out();
        else s.zoom.in(next);
      }}
    >
      {size.width > 0 && (
        <Swiper
          modules={[Zoom, Keyboard, A11y]}
          initialSlide={startIndex}
          slidesPerView={1}
          spaceBetween={gapOf(size.width)}
          zoom={{ maxRatio: limits.max, minRatio: limits.min, toggle: true }}
          keyboard={{ enabled: true }}
          a11y={{ enabled: true, containerMessage: 'Pictures', slideLabelMessage: '{{index}} / {{slidesLength}}', prevSlideMessage: 'Previous picture', nextSlideMessage: 'Next picture' }}
          resistanceRatio={0.4}
          threshold={6}
          onSwiper={(s) => (swiperRef.current = s)}
          onSlideChange={(s) => {
            s.allowSlideNext = true;
            s.allowSlidePrev = true;
            onIndexChange(s.activeIndex);
            zoom.set('initial');
          }}
          onZoomChange={(s, scale) => {
            // While zoomed a drag pans the picture; only a picture at its fitted size pages.
            const zoomed = scale > limitsRef.current.min + 0.001;
            s.allowSlideNext = !zoomed;
            s.allowSlidePrev = !zoomed;
            zoom.onScale(scale, limitsRef.current);
          }}
          onTap={() => {
            clearTimeout(tapTimer.current);
            tapTimer.current = setTimeout(onTap, TUNABLES.viewerTapDelayMs);
          }}
          onDoubleTap={() => clearTimeout(tapTimer.current)}
          className="viewer-swiper"
        >
          {tiles.map((tile) => (
            <SwiperSlide key={tile.index} aria-label={tile.title}>
              <ViewerPage tile={tile} near={Math.abs(tile.index - index) <= keep} fitted={fitted} onFullPainted={onFullPainted} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}

function gapOf(width: number): number {
  return Math.round(width * (VIEWPORT_FRACTION - 1));
}
