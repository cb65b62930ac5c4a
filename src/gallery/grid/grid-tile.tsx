import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { MaterialIcon } from '@/ui/frame/material-icon';
import { GLYPHS } from '../glyphs';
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
}

/** Taps and presses reach the grid's one delegated listener (`gallery-grid.tsx`), not a listener per tile. */
export const GridTile = memo(function GridTile({ tile, eager, retryRound }: GridTileProps) {
  const { ref, near } = useNearViewport<HTMLButtonElement>(eager);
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
      style={tile.placeholder ? { backgroundImage: `url("${tile.placeholder}")` } : undefined}
    >
      {near && phase !== 'failed' && (
        // Every web view the app runs in decodes WebP, which a <picture> would pick first anyway: a bare
        // <img> saves two elements and the listeners the renderer puts on each <source>.
        <img
          key={attempt}
          className="grid-tile__image"
          src={tile.fallback}
          srcSet={tile.webpSrcSet ?? tile.avifSrcSet}
          sizes={TILE_SIZES}
          alt=""
          width={tile.width}
          height={tile.height}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={eager ? 'high' : 'auto'}
          onLoad={() => setPhase('loaded')}
          onError={() => {
            failedInRound.current = retryRound;
            setPhase('failed');
          }}
        />
      )}
      {phase === 'failed' && <MaterialIcon name={GLYPHS.brokenImage} className="grid-tile__broken" />}
    </button>
  );
});
