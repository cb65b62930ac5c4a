import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MaterialIcon } from '@/ui/frame/material-icon';
import { GLYPHS } from '../glyphs';
import { TILE_IMAGE_CLASS, type ThumbnailEvents, type ThumbnailOutcome } from './thumbnail-events';
import type { TileModel } from './tile-model';
import { useNearViewport, useReentersViewport } from './use-near-viewport';

/** The tile takes half the grid's width minus half the 4 px gap: the browser picks the thumbnail from this. */
const TILE_SIZES = 'calc(50vw - 2px)';

export interface GridTileProps {
  tile: TileModel;
  /** First row: fetched at once with high priority, it is the first thing the user sees. */
  eager: boolean;
  /** Counts the grid's finished refreshes: each one retries a thumbnail that failed before it. */
  retryRound: number;
  /** Where the grid's one pair of load and error listeners reports this tile's thumbnail. */
  thumbnails: ThumbnailEvents;
}

/** Taps and presses reach the grid's one delegated listener (`gallery-grid.tsx`), not a listener per tile. */
export const GridTile = memo(function GridTile({ tile, eager, retryRound, thumbnails }: GridTileProps) {
  const { ref, near } = useNearViewport<HTMLButtonElement>(eager);
  const image = useRef<HTMLImageElement | null>(null);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A new attempt is a new image element: the browser asks for the thumbnail again.
  const [attempt, setAttempt] = useState(0);
  const [retriedAlone, setRetriedAlone] = useState(false);
  const failedInRound = useRef(0);
  const retry = useCallback(() => {
    setPhase('loading');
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
    const stop = thumbnails.register(tile.index, report);
    // A cached thumbnail may have finished before its image was in the grid, where the grid's listener hears it.
    const img = image.current;
    if (img?.complete) report(img.naturalWidth > 0 ? 'load' : 'error');
    return stop;
  }, [thumbnails, tile.index, retryRound, near, attempt]);
  // Without a refresh, a failed tile tries once more when the user scrolls back to it.
  const retryAlone = useCallback(() => {
    setRetriedAlone(true);
    retry();
  }, [retry]);
  useReentersViewport(ref, phase === 'failed' && !retriedAlone, retryAlone);
  return (
    <button
      ref={ref}
      type="button"
      className={`grid-tile grid-tile--${phase}`}
      data-index={tile.index}
      aria-label={tile.title}
      // The blurred stand-in only once the tile is near: every inline image costs the browser work at style time.
      style={near && tile.placeholder ? { backgroundImage: `url("${tile.placeholder}")` } : undefined}
    >
      {near && phase !== 'failed' && (
        // Every web view the app runs in decodes WebP, which a <picture> would pick first anyway: a bare
        // <img> saves two elements and the listeners the renderer puts on each <source>.
        <img
          ref={image}
          key={attempt}
          className={TILE_IMAGE_CLASS}
          src={tile.fallback}
          srcSet={tile.webpSrcSet ?? tile.avifSrcSet}
          sizes={TILE_SIZES}
          alt=""
          width={tile.width}
          height={tile.height}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={eager ? 'high' : 'auto'}
        />
      )}
      {phase === 'failed' && <MaterialIcon name={GLYPHS.brokenImage} className="grid-tile__broken" />}
    </button>
  );
});
