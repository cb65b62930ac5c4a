import { flushSync } from 'react-dom';
import { systemTimers } from '@/core/clock';
import { TUNABLES } from '@/core/tunables';
import { prefersReducedMotion } from '@/ui/reduced-motion';
import { topPage } from '@/ui/page/top-page';
import { DecodeCache, decodeWithImage } from './decode-cache';
import { keepFromPanning } from './keep-from-panning';
import type { FingerDown, FlightFingers, GridTiles, StartFlight } from './opening-contract';
import { ViewerOpening } from './viewer-opening';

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

/** A pointer going down, as the opening hears it while the flight shows over the page's root. */
function fingerDown(event: PointerEvent): FingerDown<HTMLElement> {
  const root = document.documentElement;
  return {
    onFlight: event.target === root,
    under: () => {
      // the flight's overlay went with the skip: the point now hits the viewer's own element
      const under = document.elementFromPoint(event.clientX, event.clientY);
      if (!under || under === root) return null;
      return {
        isIn: (element) => element.contains(under),
        take: () => {
          keepFromPanning();
          event.stopImmediatePropagation();
          under.setPointerCapture(event.pointerId);
          under.dispatchEvent(new PointerEvent('pointerdown', event));
        },
      };
    },
  };
}

const fingers: FlightFingers<HTMLElement> = {
  listen(onDown) {
    const root = document.documentElement;
    const down = (event: PointerEvent) => {
      // the copy handed over passes here too
      if (event.isTrusted) onDown(fingerDown(event));
    };
    document.addEventListener('pointerdown', down, true);
    // a finger that lands on the flight's overlay must reach the pager, not start a pan of the page (viewer.css)
    root.classList.add('viewer-flight');
    return () => {
      document.removeEventListener('pointerdown', down, true);
      root.classList.remove('viewer-flight');
    };
  },
};

/** The opening object of the running app, on the browser's view transitions, image decoding and pointers. */
export function createBrowserOpening(): ViewerOpening<HTMLElement> {
  return new ViewerOpening({
    startFlight: browserFlight(),
    reducedMotion: prefersReducedMotion,
    // the page on screen, two either side, and the one a finger is on in the grid
    decodes: new DecodeCache(decodeWithImage, 2 * TUNABLES.viewerKeepDistance + 2),
    grid,
    fingers,
    clock: systemTimers,
    leaveTimeoutMs: TUNABLES.viewerLeaveTimeoutMs,
  });
}
