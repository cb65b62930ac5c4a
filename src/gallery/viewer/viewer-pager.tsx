import {
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { Swiper } from 'swiper';
import { A11y, Zoom } from 'swiper/modules';
import type { SwiperOptions, Swiper as SwiperInstance } from 'swiper/types';
import { TUNABLES } from '@/core/tunables';
import { inputEventClock } from '@/navigation/tap-shield';
import { prefersReducedMotion } from '@/ui/reduced-motion';
import type { TileModel } from '../grid/tile-model';
import { drawnPhase, type OpeningState, type ViewerOpening } from '../opening/viewer-opening';
import { useSwipeToClose } from './use-swipe-to-close';
import { ViewerTaps } from './viewer-taps';
import { lostFlick } from './lost-flick';
import { useElementSize } from './use-viewport-size';
import { ViewerPage, type PagePhase } from './viewer-page';
import { zoomLimits, type ZoomCubit, type ZoomLimits } from './zoom-cubit';
import 'swiper/css';
import 'swiper/css/zoom';

/** Each page is a tenth wider than the screen: the extra shows as a gap between pictures while swiping. */
const VIEWPORT_FRACTION = 1.1;
const WHEEL_STEP = 1.25;
/** The pager's own default page-change duration; none with reduced motion. */
const PAGE_SPEED_MS = 300;
/** The current page and its neighbours each side: consecutive pages never share a holder. */
const HOLDERS = 2 * TUNABLES.viewerKeepDistance + 1;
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
  /** Zooms until the picture fills the page; with `resizing`, the page it is to fill once the pager has its new size. */
  zoomToCover(resizing: boolean): void;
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
  opening: ViewerOpening<HTMLElement>;
  open: OpeningState;
  onIndexChange: (index: number) => void;
  onTap: () => void;
  onPagePhase: (index: number, phase: PagePhase) => void;
  /** A vertical drag of the unzoomed picture: how far it has gone (0…1), and at its end whether to close. */
  onDrag: (progress: number) => void;
  onSwipeClose: () => void;
  handle: Ref<PagerHandle>;
}

/** Where a tap's finger was: the pager hands over a pointer or a touch event, whichever came first. */
function spotOf(event: PointerEvent | TouchEvent): { x: number; y: number } {
  const point = 'changedTouches' in event ? event.changedTouches[0] : event;
  return { x: point?.clientX ?? 0, y: point?.clientY ?? 0 };
}

/** One zoom step from the current scale, kept within the limits; at the fit scale the zoom is left. */
function zoomStep(s: SwiperInstance, factor: number, limits: { min: number; max: number }): void {
  const next = Math.max(limits.min, Math.min(limits.max, s.zoom.scale * factor));
  if (next <= limits.min + 0.001) s.zoom.out();
  else s.zoom.in(next);
}

/** The pages that hold a picture: during the flight only the one it lands on, after it the current one and its neighbours. */
function pagesAround(index: number, count: number, flying: boolean): number[] {
  const keep = flying ? 0 : TUNABLES.viewerKeepDistance;
  const pages: number[] = [];
  for (let i = Math.max(0, index - keep); i <= Math.min(count - 1, index + keep); i++) pages.push(i);
  return pages;
}

/** The latest props for the pager's own event handlers, which are bound once when it is made. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The horizontal pager. Its slides are plain, empty elements made once, one
 * per picture; React draws into the current page and its neighbours only, so
 * a page change renders five pages at most, never the whole list.
 */
export function ViewerPager(props: ViewerPagerProps) {
  const { tiles, startIndex, index, dark, opening, open, handle } = props;
  const swiperRef = useRef<SwiperInstance | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const [slides, setSlides] = useState<HTMLElement[]>([]);
  // React draws the pages into a few holders that move from slide to slide: a portal into each of the
  // slides would make React put its whole set of event listeners on every slide it ever drew into.
  const [holders] = useState(() =>
    Array.from({ length: HOLDERS }, () => {
      const holder = document.createElement('div');
      holder.className = 'viewer-page-holder';
      return holder;
    }),
  );
  const { ref: box, size } = useElementSize<HTMLDivElement>();
  const naturalWidth = tiles[index]?.width ?? 1;
  const naturalHeight = tiles[index]?.height ?? 1;
  const natural = useMemo(() => ({ width: naturalWidth, height: naturalHeight }), [naturalWidth, naturalHeight]);
  // Until the pager has measured itself, the window is a close enough guess: the first frame must not wait.
  const width = size.width || window.innerWidth;
  const height = size.height || window.innerHeight;
  const limits = useMemo(() => zoomLimits(natural, { width, height }), [natural, width, height]);
  const limitsRef = useRef<ZoomLimits>(limits);
  const latest = useLatest(props);
  const touchDown = useRef({ at: 0, x: 0, y: 0 });
  // the zoom centres on the second tap of a double tap
  const lastTapEvent = useRef<PointerEvent | TouchEvent | undefined>(undefined);
  const taps = useMemo(
    () =>
      new ViewerTaps({
        onSingle: () => latest.current.onTap(),
        onDouble: () => {
          const s = swiperRef.current;
          if (s && !s.destroyed && !s.animating) s.zoom.toggle(lastTapEvent.current);
        },
        clock: inputEventClock,
        timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
        doubleTapMs: TUNABLES.doubleTapMs,
        doubleTapSpotPx: TUNABLES.doubleTapSpotPx,
        singleDelayMs: TUNABLES.viewerTapDelayMs,
      }),
    [latest],
  );
  // A zoom to cover asked for as the app bar goes: the box it is to cover is the one after that.
  const coverPending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cover = () => whenSettled(swiperRef.current, (s) => s.zoom.in(limitsRef.current.cover));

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
  }, [limits]);
  useEffect(() => () => clearTimeout(coverPending.current), []);

  // Made in a layout effect, inside the flight's update: the page the flight lands on is in place before the browser's snapshot.
  useLayoutEffect(() => {
    const el = host.current;
    const list = wrapper.current;
    if (!el || !list) return;
    const made = tiles.map((tile) => {
      const slide = document.createElement('div');
      slide.className = 'swiper-slide';
      slide.setAttribute('role', 'group');
      slide.setAttribute('aria-label', tile.title);
      return slide;
    });
    list.append(...made);
    const options: SwiperOptions = {
      modules: [Zoom, A11y],
      initialSlide: startIndex,
      slidesPerView: 1,
      spaceBetween: gapOf(el.clientWidth || window.innerWidth),
      // the double tap is told from two singles here, by the events' own time stamps (ViewerTaps)
      zoom: { maxRatio: limitsRef.current.max, minRatio: limitsRef.current.min, toggle: false },
      a11y: A11Y,
      resistanceRatio: 0.4,
      speed: prefersReducedMotion() ? 0 : PAGE_SPEED_MS,
      threshold: 6,
      // the whole pager takes touches, and so can a touch handed over from the flight's overlay
      touchEventsTarget: 'container',
      on: {
        slideChange: (s) => {
          s.allowSlideNext = true;
          s.allowSlidePrev = true;
          latest.current.opening.view(s.activeIndex);
          latest.current.onIndexChange(s.activeIndex);
          latest.current.zoom.set('initial');
        },
        zoomChange: (s, scale) => {
          // While zoomed a drag pans the picture; only a picture at its fitted size pages.
          const zoomed = scale > limitsRef.current.min + 0.001;
          s.allowSlideNext = !zoomed;
          s.allowSlidePrev = !zoomed;
          latest.current.zoom.onScale(scale, limitsRef.current);
        },
        touchStart: (_s, event) => {
          touchDown.current = { at: event.timeStamp, ...spotOf(event as PointerEvent | TouchEvent) };
          taps.down(event.timeStamp);
        },
        touchEnd: (s, event) => {
          const down = touchDown.current;
          const ms = event.timeStamp - down.at;
          // A flick is told from a slow drag by the touch's length in time. The pager measures that
          // from when it got to the touch's start and end; a busy page gets to them late, and a
          // quick flick would count as a slow drag that must cross half the page. Its start is
          // moved so that the length it measures is the touch's own.
          s.touchEventsData.touchStartTime = Date.now() - ms;
          if (!s.touchEventsData.isMoved || s.touches.diff !== 0 || !s.allowSlideNext) return;
          const lost = lostFlick(down, spotOf(event as PointerEvent | TouchEvent), ms);
          // after the pager's own end of the touch, which leaves a pager that never moved where it is
          if (lost)
            queueMicrotask(() => {
              if (s.destroyed || s.animating) return;
              if (lost === 'next') s.slideNext();
              else s.slidePrev();
            });
        },
        tap: (_s, event) => {
          lastTapEvent.current = event as PointerEvent | TouchEvent;
          taps.tap(event.timeStamp, spotOf(event as PointerEvent | TouchEvent));
        },
        resize: (s) => {
          const gap = gapOf(s.width);
          if (s.params.spaceBetween === gap) return;
          s.params.spaceBetween = gap;
          s.update();
        },
      },
    };
    const swiper = new Swiper(el, options);
    swiperRef.current = swiper;
    setSlides(made);
    return () => {
      swiper.destroy(true, false);
      swiperRef.current = null;
      for (const slide of made) slide.remove();
      for (const holder of holders) holder.remove();
    };
    // the pager is made once per list of pictures; it starts on the page shown when it is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tiles]);
  useEffect(() => () => taps.cancel(), [taps]);

  // While the picture flies, a finger that lands on the flight's overlay is handed to the pager.
  useEffect(() => {
    const el = host.current;
    return el ? opening.handFingersTo(el) : undefined;
  }, [opening]);

  // Neighbours load once the opened picture has shown and the flight is over, or at once after paging on.
  const opened = open.opened ?? startIndex;
  const phase = drawnPhase(open);
  const settled = phase === 'settled' || index !== opened;
  useEffect(() => {
    const wanted = (settled ? pagesAround(index, tiles.length, false) : [index]).sort(
      (a, b) => Math.abs(a - index) - Math.abs(b - index),
    );
    opening.want(wanted.flatMap((i) => tiles[i]?.full ?? []));
  }, [settled, index, tiles, opening]);

  const swipe = useMemo(
    () => ({
      onDrag: (progress: number) => latest.current.onDrag(progress),
      onClose: () => latest.current.onSwipeClose(),
      handedOver: () => latest.current.opening.takeHandedOver(),
    }),
    [latest],
  );
  useSwipeToClose(host, swiperRef, swipe);

  useImperativeHandle(handle, () => ({
    position: () => {
      const s = swiperRef.current;
      if (!s || !s.width) return index;
      // translate is negative and includes the gap of each page passed
      return -s.translate / (s.width + gapOf(s.width));
    },
    zoomToCover: (resizing) => {
      if (!resizing) return cover();
      clearTimeout(coverPending.current);
      // should the size not change after all (a picture that fits either way), the zoom still comes
      coverPending.current = setTimeout(() => {
        coverPending.current = undefined;
        cover();
      }, TUNABLES.viewerResizeWaitMs);
    },
    zoomBy: (factor) => whenSettled(swiperRef.current, (s) => zoomStep(s, factor, limitsRef.current)),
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

  const heroShown = phase === 'flying' || phase === 'landed';
  const drawn = pagesAround(index, tiles.length, phase === 'flying').flatMap((i) => {
    const tile = tiles[i];
    const holder = holders[i % HOLDERS];
    return tile && holder ? [{ i, tile, holder, slide: slides[i] }] : [];
  });
  // Each drawn page's holder goes into that page's slide before the frame is painted.
  useLayoutEffect(() => {
    for (const { holder, slide } of drawn) {
      if (slide && holder.parentNode !== slide) slide.append(holder);
    }
  });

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
      <div ref={host} className="swiper viewer-swiper">
        <div ref={wrapper} className="swiper-wrapper" />
      </div>
      {slides.length > 0 &&
        drawn.map(({ i, tile, holder }) =>
          createPortal(
            <ViewerPage
              key={i}
              tile={tile}
              fitted={fittedFor(tile, width, height)}
              hero={heroShown && i === opened}
              opening={opening}
              fullLater={!settled && i !== opened}
              onPhase={props.onPagePhase}
            />,
            holder,
            `holder-${i % HOLDERS}`,
          ),
        )}
    </div>
  );
}

/** Each page fits its own picture: a neighbour swiped in must not wear the current picture's size. */
function fittedFor(tile: TileModel, width: number, height: number) {
  const fit = Math.min(width / tile.width, height / tile.height) || 0;
  return { width: Math.round(tile.width * fit), height: Math.round(tile.height * fit) };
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

/**
 * Makes and drops a small pager out of sight once, so that the first real one
 * finds the pager's code compiled and its styles matched instead of paying for
 * both inside the flight.
 */
export function warmPager(): void {
  const el = document.createElement('div');
  el.className = 'swiper viewer-swiper';
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText =
    'position:fixed;left:0;top:0;width:100px;height:100px;visibility:hidden;pointer-events:none;contain:strict';
  const list = el.appendChild(document.createElement('div'));
  list.className = 'swiper-wrapper';
  for (let i = 0; i < 3; i++) {
    const slide = list.appendChild(document.createElement('div'));
    slide.className = 'swiper-slide';
    slide.innerHTML =
      '<div class="swiper-zoom-container viewer-page"><div class="viewer-page__frame swiper-zoom-target"></div></div>';
  }
  document.body.append(el);
  const swiper = new Swiper(el, {
    modules: [Zoom, A11y],
    zoom: { toggle: true },
    a11y: A11Y,
    touchEventsTarget: 'container',
  });
  swiper.slideNext(0);
  swiper.destroy(true, true);
  el.remove();
}
