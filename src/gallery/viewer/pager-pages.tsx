import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { TUNABLES } from '@/core/tunables';
import type { TileModel } from '../grid/tile-model';
import type { DrawnPhase } from '../opening/opening-state';
import type { ViewerOpening } from '../opening/viewer-opening';
import { ViewerPage, type PagePhase } from './viewer-page';

/** The current page and its neighbours each side: consecutive pages never share a holder. */
const HOLDERS = 2 * TUNABLES.viewerKeepDistance + 1;

/** The pages that hold a picture: during the flight only the one it lands on, after it the current one and its neighbours. */
export function pagesAround(index: number, count: number, flying: boolean): number[] {
  const keep = flying ? 0 : TUNABLES.viewerKeepDistance;
  const pages: number[] = [];
  for (let i = Math.max(0, index - keep); i <= Math.min(count - 1, index + keep); i++) pages.push(i);
  return pages;
}

/** Each page fits its own picture: a neighbour swiped in must not wear the current picture's size. */
function fittedFor(tile: TileModel, width: number, height: number) {
  const fit = Math.min(width / tile.width, height / tile.height) || 0;
  return { width: Math.round(tile.width * fit), height: Math.round(tile.height * fit) };
}

function makeHolders(): HTMLElement[] {
  return Array.from({ length: HOLDERS }, () => {
    const holder = document.createElement('div');
    holder.className = 'viewer-page-holder';
    return holder;
  });
}

export interface PagerPagesProps {
  tiles: readonly TileModel[];
  /** The pager's slides, one per picture; none until the pager is made. */
  slides: readonly HTMLElement[];
  index: number;
  opened: number;
  /** The picture whose page carries the flight's name, if any. */
  named: number | null;
  phase: DrawnPhase;
  /** The pictures next to the current one may load. */
  settled: boolean;
  /** The pager's box, which each picture is fitted into. */
  width: number;
  height: number;
  opening: ViewerOpening<HTMLElement>;
  onPagePhase: (index: number, phase: PagePhase) => void;
}

/**
 * The pages React draws into the pager: the current one and its neighbours.
 * They go into a few holders that move from slide to slide: a portal into each
 * of the slides would make React put its whole set of event listeners on every
 * slide it ever drew into.
 */
export function PagerPages({
  tiles,
  slides,
  index,
  opened,
  named,
  phase,
  settled,
  width,
  height,
  ...page
}: PagerPagesProps) {
  const [holders] = useState(makeHolders);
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
  useLayoutEffect(() => () => holders.forEach((holder) => holder.remove()), [holders]);
  if (slides.length === 0) return null;
  return drawn.map(({ i, tile, holder }) =>
    createPortal(
      <ViewerPage
        key={i}
        tile={tile}
        fitted={fittedFor(tile, width, height)}
        hero={i === named}
        opening={page.opening}
        fullLater={!settled && i !== opened}
        onPhase={page.onPagePhase}
      />,
      holder,
      `holder-${i % HOLDERS}`,
    ),
  );
}
