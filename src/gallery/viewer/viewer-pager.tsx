import { startTransition, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { A11y, Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { TUNABLES } from '@/core/tunables';
import { useOwned } from '@/core/use-owned';
import { prefersReducedMotion } from '@/ui/reduced-motion';
import type { TileModel } from '../grid/tile-model';
import { FullSizePreloader } from './full-size-preloader';
import { useElementSize } from './use-viewport-size';
import { ViewerPage } from './viewer-page';
import { zoomLimits, type ZoomCubit } from './zoom-cubit';
import 'swiper/css';
import 'swiper/css/zoom';
import 'swiper/css/virtual';

/** Each page is a tenth wider than the screen: the extra shows as a gap between pictures while swiping. */
const VIEWPORT_FRACTION = 1.1;
const WHEEL_STEP = 1.25;
/** The pager's own default page-change duration; none with reduced motion. */
const PAGE_SPEED_MS = 300;
const MODULES = [Virtual, Zoom, A11y];
const VIRTUAL = { enabled: true, addSlidesBefore: TUNABLES.viewerKeepDistance, addSlidesAfter: TUNABLES.viewerKeepDistance, cache: false };
const A11Y = {
  enabled: true,
  containerMessage: 'Pictures',
  slideLabelMessage: '{{index}} / {{slidesLength}}',
  prevSlideMessage: 'Previous picture',
  nextSlideMessage: 'Next picture',
};

export interface PagerHandle {
  /** The pager's position in pages, fractional while it moves. */
  position(): number;
  /** Zooms until the picture fills the page. */
  zoomToCover(): void;
  zoomBy(factor: number): void;
  /** A page change asked for by a key or a button: the next picture shows at once (a swipe keeps its motion). */
  slideBy(step: -1 | 1): void;
}

export interface ViewerPagerProps {
  tiles: readonly TileModel[];
  startIndex: number;
  index: number;
  dark: boolean;
  zoom: ZoomCubit;
  /** The pages next to the current one are drawn; false for the first frame of a flight, which lands on one page. */
  neighbours: boolean;
  onIndexChange: (index: number) => void;
  onTap: () => void;
  handle: Ref<PagerHandle>;
}

/** One zoom step from the current scale, kept within the limits; at the fit scale the zoom is left. */
function zoomStep(s: SwiperInstance, factor: number, limits: { min: number; max: number }): void {
  const next = Math.max(limits.min, Math.min(limits.max, s.zoom.scale * factor));
  if (next <= limits.min + 0.001) s.zoom.out();
  else s.zoom.in(next);
}

export function ViewerPager({ tiles, startIndex, index, dark, zoom, neighbours, onIndexChange, onTap, handle }: ViewerPagerProps) {
  const swiperRef = useRef<SwiperInstance | null>(null);
  // The flight lands once; after that no page keeps the name (it would fly again on close).
  const [heroIndex, setHeroIndex] = useState<number | null>(startIndex);
  useEffect(() => {
    const id = setTimeout(() => setHeroIndex(null), TUNABLES.heroHoldMs);
    return () => clearTimeout(id);
  }, []);
  const { ref: box, size } = useElementSize<HTMLDivElement>();
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const preloader = useOwned(() => new FullSizePreloader());
  const naturalWidth = tiles[index]?.width ?? 1;
  const naturalHeight = tiles[index]?.height ?? 1;
  const natural = useMemo(() => ({ width: naturalWidth, height: naturalHeight }), [naturalWidth, naturalHeight]);
  // Until the pager has measured itself, the window is a close enough guess: the first frame must not wait.
  const width = size.width || window.innerWidth;
  const height = size.height || window.innerHeight;
  const limits = useMemo(() => zoomLimits(natural, { width, height }), [natural, width, height]);
  // The pager reads its zoom options when it is made; the first render's are kept stable (a new option
  // object would drop a touch in progress), and later limits are written into the running pager.
  const [zoomParams] = useState(() => ({ maxRatio: limits.max, minRatio: limits.min, toggle: true }));
  const limitsRef = useRef(limits);
  useEffect(() => {
    limitsRef.current = limits;
    const s = swiperRef.current;
    if (!s || s.destroyed || typeof s.params.zoom !== 'object') return;
    s.params.zoom.maxRatio = limits.max;
    s.params.zoom.minRatio = limits.min;
  }, [limits]);

  // Until the picture the viewer opened on has shown (or failed), it has the network and the decoder to
  // itself: the pages next to it fetch their full-size files only after that.
  const [openedShown, setOpenedShown] = useState(false);
  // not urgent either: the neighbours come in after the frame that shows the opened picture
  const onSettled = useCallback(() => startTransition(() => setOpenedShown(true)), []);
  // paged on before that: the pages around the new one are wanted now
  const firstShown = openedShown || index !== startIndex;
  const keep = TUNABLES.viewerKeepDistance;
  useEffect(() => {
    const urls: string[] = [];
    if (firstShown) for (let d = 1; d <= keep; d++) for (const i of [index + d, index - d]) if (tiles[i]) urls.push(tiles[i].full);
    preloader.keepOnly(urls);
  }, [index, keep, preloader, tiles, firstShown]);
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  useImperativeHandle(handle, () => ({
    position: () => {
      const s = swiperRef.current;
      if (!s || !s.width) return index;
      // translate is negative and includes the gap of each page passed
      return -s.translate / (s.width + gapOf(s.width));
    },
    zoomToCover: () => whenSettled(swiperRef.current, (s) => s.zoom.in(limitsRef.current.cover)),
    zoomBy: (factor) =>
      whenSettled(swiperRef.current, (s) => zoomStep(s, factor, limitsRef.current)),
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

  const fit = Math.min(width / natural.width, height / natural.height) || 0;
  const fitted = { width: Math.round(natural.width * fit), height: Math.round(natural.height * fit) };

  return (
    <div
      ref={box}
      className={`viewer-pager${dark ? ' viewer-pager--dark' : ''}`}
      onWheel={(event) => {
        const s = swiperRef.current;
        if (!s || event.deltaY === 0) return;
        zoomStep(s, event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP, limits);
      }}
    >
      <Swiper
        modules={MODULES}
        // Only the pages around the current one exist in the document; the rest are made as they come near.
        virtual={VIRTUAL}
        initialSlide={startIndex}
        slidesPerView={1}
        spaceBetween={gapOf(width)}
        zoom={zoomParams}
        a11y={A11Y}
        resistanceRatio={0.4}
        speed={prefersReducedMotion() ? 0 : PAGE_SPEED_MS}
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
          <SwiperSlide key={tile.index} virtualIndex={tile.index} role="group" aria-label={tile.title}>
            <ViewerPage
              tile={tile}
              near={Math.abs(tile.index - index) <= keep && (neighbours || tile.index === index)}
              fitted={fitted}
              hero={heroIndex === tile.index}
              fullLater={!firstShown && tile.index !== startIndex}
              onSettled={tile.index === startIndex && !firstShown ? onSettled : undefined}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/** A zoom asked for while a page change is still moving would be undone when it lands: wait for it. */
function whenSettled(swiper: SwiperInstance | null, run: (swiper: SwiperInstance) => void): void {
  if (!swiper) return;
  if (swiper.animating) swiper.once('transitionEnd', () => run(swiper));
  else run(swiper);
}

function gapOf(width: number): number {
  return Math.round(width * (VIEWPORT_FRACTION - 1));
}
