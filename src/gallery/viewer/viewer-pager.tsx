import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import type { TileModel } from '../grid/tile-model';
import { drawnPhase, namedPage, type OpeningState } from '../opening/opening-state';
import type { ViewerOpening } from '../opening/viewer-opening';
import { PagerPages } from './pager-pages';
import { pagerEvents } from './pager-events';
import { FlickCorrection } from './pager-flick';
import { useDecodeAhead } from './use-decode-ahead';
import { useLatest } from './use-latest';
import { usePagerHandle, type PagerHandle } from './use-pager-handle';
import { usePagerSwiper } from './use-pager-swiper';
import { usePagerTaps } from './use-pager-taps';
import { usePagerZoom } from './use-pager-zoom';
import { useSwipeToClose } from './use-swipe-to-close';
import { useElementSize } from './use-viewport-size';
import type { PagePhase } from './viewer-page';
import type { ZoomCubit } from './zoom-cubit';

export type { PagerHandle } from './use-pager-handle';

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

/**
 * The horizontal pager. Its slides are plain, empty elements made once, one
 * per picture; React draws into the current page and its neighbours only, so
 * a page change renders five pages at most, never the whole list.
 */
export function ViewerPager(props: ViewerPagerProps) {
  const { tiles, startIndex, index, dark, opening, open, handle } = props;
  const swiperRef = useRef<SwiperInstance | null>(null);
  const { ref: box, size } = useElementSize<HTMLDivElement>();
  // Until the pager has measured itself, the window is a close enough guess: the first frame must not wait.
  const width = size.width || window.innerWidth;
  const height = size.height || window.innerHeight;
  const zoom = usePagerZoom(swiperRef, tiles[index], { width, height });
  const latest = useLatest(props);
  const taps = usePagerTaps(swiperRef, latest);
  const [flick] = useState(() => new FlickCorrection());
  const events = useMemo(() => pagerEvents(latest, zoom.limits, taps, flick), [latest, zoom.limits, taps, flick]);
  const { host, wrapper, slides } = usePagerSwiper(swiperRef, tiles, startIndex, zoom.limits, events);

  // While the picture flies, a finger that lands on the flight's overlay is handed to the pager.
  useEffect(() => {
    const el = host.current;
    return el ? opening.handFingersTo(el) : undefined;
  }, [opening, host]);

  // Neighbours load once the opened picture has shown and the flight is over, or at once after paging on.
  const opened = open.opened ?? startIndex;
  const phase = drawnPhase(open);
  const settled = phase === 'settled' || index !== opened;
  useDecodeAhead(opening, tiles, index, settled);

  const swipe = useMemo(
    () => ({
      onDrag: (progress: number) => latest.current.onDrag(progress),
      onClose: () => latest.current.onSwipeClose(),
      handedOver: () => latest.current.opening.takeHandedOver(),
    }),
    [latest],
  );
  useSwipeToClose(host, swiperRef, swipe);
  usePagerHandle(handle, swiperRef, index, zoom);

  return (
    <div ref={box} className={`viewer-pager${dark ? ' viewer-pager--dark' : ''}`} onWheel={zoom.onWheel}>
      <div ref={host} className="swiper viewer-swiper">
        <div ref={wrapper} className="swiper-wrapper" />
      </div>
      <PagerPages
        tiles={tiles}
        slides={slides}
        index={index}
        opened={opened}
        named={namedPage(open)}
        phase={phase}
        settled={settled}
        width={width}
        height={height}
        opening={opening}
        onPagePhase={props.onPagePhase}
      />
    </div>
  );
}
