import { flushSync } from 'react-dom';
import { TUNABLES } from '@/core/tunables';
import { prefersReducedMotion } from '@/ui/reduced-motion';
import { topPage } from '@/ui/page/top-page';
import { DecodeCache, decodeWithImage } from './decode-cache';
import { ViewerOpening, type GridTiles, type StartFlight } from './viewer-opening';

/** The grid tile of a picture, in the grid of the page on top (the gallery's and the favourites' may both be kept). */
function tileElement(index: number): HTMLElement | null {
  const selector = `.gallery-grid .grid-tile[data-index="${index}"]`;
  return (topPage() ?? document).querySelector<HTMLElement>(selector);
}

/** The part of the grid the user sees: its scroller less the bars drawn over it. */
function visibleBox(tile: HTMLElement): DOMRect | undefined {
  return tile.closest('.activity-frame__content')?.getBoundingClientRect();
}

const grid: GridTiles<HTMLElement> = {
  tile: tileElement,
  bringIntoView(tile) {
    const box = visibleBox(tile);
    const r = tile.getBoundingClientRect();
    if (box && r.top >= box.top && r.bottom <= box.bottom && r.left >= box.left && r.right <= box.right) return;
    tile.scrollIntoView({ block: 'center', inline: 'nearest' });
  },
  focus: (tile) => tile.focus({ preventScroll: true }),
  afterFrame: (run) => void requestAnimationFrame(run),
};

function browserFlight(): StartFlight | undefined {
  const doc = document as Document & { startViewTransition?: (update: () => void | Promise<void>) => ViewTransition };
  if (typeof doc.startViewTransition !== 'function') return undefined;
  // The update draws the other end at once: React would otherwise draw it after the browser took its snapshot.
  return (update) =>
    doc.startViewTransition(() => {
      let result: void | Promise<void> = undefined;
      flushSync(() => {
        result = update();
      });
      return result;
    });
}

/** The opening object of the running app, on the browser's view transitions and image decoding. */
export function createBrowserOpening(): ViewerOpening<HTMLElement> {
  return new ViewerOpening({
    startFlight: browserFlight(),
    reducedMotion: prefersReducedMotion,
    // the page on screen, two either side, and the one a finger is on in the grid
    decodes: new DecodeCache(decodeWithImage, 2 * TUNABLES.viewerKeepDistance + 2),
    grid,
    leaveTimeoutMs: TUNABLES.viewerLeaveTimeoutMs,
  });
}
