import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Icon } from '@/ui/icons/icon';
import { Spinner } from '@/ui/spinner/spinner';
import { GLYPHS } from '../glyphs';
import { FavouriteMark } from './favourite-mark';
import type { ThumbnailEvents, ThumbnailOutcome } from './thumbnail-events';
import type { LoadProgress } from './thumbnail-fetch';
import { createTileImage, loadTileImage } from './tile-image';
import type { TileModel } from './tile-model';
import { useNearViewport, useReentersViewport, type NearViewportWatcher } from './use-near-viewport';

export interface GridTileProps {
  tile: TileModel;
  /** First row: fetched at once with high priority, it is the first thing the user sees. */
  eager: boolean;
  /** How wide the tile is drawn, in device pixels: its thumbnail covers it. */
  widthPx: number;
  /** Counts the grid's finished refreshes: each one retries a thumbnail that failed before it. */
  retryRound: number;
  /** Where the grid's one pair of load and error listeners reports this tile's thumbnail. */
  thumbnails: ThumbnailEvents;
  /** The grid's one observer of which tiles come near the viewport. */
  nearWatcher: NearViewportWatcher;
  /** A favourite picture's tile carries a heart, and says so to a screen reader. */
  favourite: boolean;
}

/** Taps and presses reach the grid's one delegated listener (`gallery-grid.tsx`), not a listener per tile. */
export const GridTile = memo(function GridTile({
  tile,
  eager,
  widthPx,
  retryRound,
  thumbnails,
  nearWatcher,
  favourite,
}: GridTileProps) {
  const { ref, near } = useNearViewport<HTMLButtonElement>(nearWatcher, eager);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Undefined until the load has taken long enough to show its progress.
  const [progress, setProgress] = useState<LoadProgress | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const [retriedAlone, setRetriedAlone] = useState(false);
  const failedInRound = useRef(0);
  const retry = useCallback(() => {
    setPhase('loading');
    setProgress(undefined);
    setAttempt((n) => n + 1);
  }, []);
  useEffect(() => {
    if (phase === 'failed' && retryRound > failedInRound.current) retry();
  }, [phase, retryRound, retry]);
  useLayoutEffect(() => {
    const report = (outcome: ThumbnailOutcome) => {
      if (outcome === 'load') return setPhase('loaded');
      failedInRound.current = retryRound;
      setPhase('failed');
    };
    return thumbnails.register(tile.index, report);
  }, [thumbnails, tile.index, retryRound]);
  // The thumbnail goes into the tile once it is near, straight into the grid where its load or error is heard;
  // a new attempt is a new element and a new fetch.
  const failed = phase === 'failed';
  useLayoutEffect(() => {
    const button = ref.current;
    if (!near || failed || !button) return;
    const img = createTileImage(tile);
    button.prepend(img);
    const stop = loadTileImage(img, tile, {
      eager,
      widthPx,
      onProgress: setProgress,
      onFailed: () => thumbnails.report(tile.index, 'error'),
    });
    return () => {
      stop();
      img.remove();
    };
  }, [ref, near, failed, attempt, tile, eager, widthPx, thumbnails]);
  // Without a refresh, a failed tile tries once more when the user scrolls back to it.
  const retryAlone = useCallback(() => {
    setRetriedAlone(true);
    retry();
  }, [retry]);
  useReentersViewport(ref, failed && !retriedAlone, retryAlone);
  return (
    <button
      ref={ref}
      type="button"
      className={`grid-tile grid-tile--${phase}`}
      data-index={tile.index}
      aria-label={tile.title}
      aria-description={favourite ? 'Favourite' : undefined}
      // The picture's colours stand in only once the tile is near: far tiles need no style work at all.
      style={near && tile.placeholder ? { backgroundImage: tile.placeholder } : undefined}
    >
      {phase === 'loading' && progress !== undefined && <Spinner value={progress} className="grid-tile__progress" />}
      {failed && <Icon name={GLYPHS.loadFailed} className="grid-tile__failed-glyph" />}
      {favourite && <FavouriteMark />}
    </button>
  );
});
