import { useEffect, useRef, useState } from 'react';
import { TUNABLES } from '@/core/tunables';
import type { TileModel } from '../grid/tile-model';
import type { ViewerOpening } from '../opening/viewer-opening';

export type PagePhase = 'loading' | 'loaded' | 'failed' | 'offline';

export interface PagePicture {
  phase: PagePhase;
  /** The full picture's address for this try. */
  src: string;
  /** The full picture has loaded into `img`: it shows once decoded. */
  loaded: (img: HTMLImageElement) => void;
  failed: () => void;
  /** Tries the full picture again. */
  retry: () => void;
}

/**
 * A page's full picture: loading, shown once decoded, failed, or (offline)
 * waiting for the network with its thumbnail standing in. The opening and
 * `onPhase` hear what the page shows.
 */
export function usePagePicture(
  tile: TileModel,
  opening: ViewerOpening<HTMLElement>,
  onPhase: ((index: number, phase: PagePhase) => void) | undefined,
): PagePicture {
  const [attempt, setAttempt] = useState(0);
  // Loads started by the network's return that failed in a row: a phone's first requests after it
  // often fail while the connection is still coming up, and that is no broken picture yet.
  const backOnline = useRef(0);
  // A picture already decoded (pressed in the grid, or decoded ahead as a neighbour) shows on the first frame.
  const [phase, setPhase] = useState<PagePhase>(() => (opening.isDecoded(tile.full) ? 'loaded' : 'loading'));
  const retry = () => {
    setPhase('loading');
    setAttempt((a) => a + 1);
  };
  useEffect(() => {
    onPhase?.(tile.index, phase);
    if (phase !== 'loading') opening.shown(tile.index);
  }, [phase, opening, tile.index, onPhase]);
  // Offline, a picture never seen is not an error: its thumbnail stands in until the network is back.
  useEffect(() => {
    if (phase !== 'offline') return;
    const again = () => {
      backOnline.current += 1;
      setPhase('loading');
      setAttempt((a) => a + 1);
    };
    window.addEventListener('online', again, { once: true });
    // The network may have come back between the failed load and this listener: its event is gone. After a
    // failed try since its return, the next waits a moment.
    let soon: ReturnType<typeof setTimeout> | undefined;
    if (navigator.onLine && backOnline.current === 0) again();
    else if (navigator.onLine) soon = setTimeout(again, TUNABLES.backOnlineRetryMs);
    return () => {
      clearTimeout(soon);
      window.removeEventListener('online', again);
    };
  }, [phase]);
  return {
    phase,
    src: attempt === 0 ? tile.full : `${tile.full}?retry=${attempt}`,
    loaded: (img) => {
      // Shown only once decoded, so the swap from thumbnail to full size never flashes; a failed
      // decode shows it all the same, so nothing after the catch can reject.
      backOnline.current = 0;
      void img
        .decode()
        .catch(() => undefined)
        .then(() => setPhase('loaded'));
    },
    failed: () => {
      const stillComingBack = backOnline.current > 0 && backOnline.current < TUNABLES.backOnlineTries;
      setPhase(!navigator.onLine || stillComingBack ? 'offline' : 'failed');
    },
    retry,
  };
}
