import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { MaterialIcon } from '@/ui/frame/material-icon';
import { GLYPHS } from '../glyphs';
import type { TileModel } from './tile-model';
import { useNearViewport, useReentersViewport } from './use-near-viewport';
import { warmFullSize } from './warm-full-size';

/** The tile takes half the grid's width minus half the 4 px gap: the browser picks the thumbnail from this. */
const TILE_SIZES = 'calc(50vw - 2px)';

export interface GridTileProps {
  tile: TileModel;
  /** First row: fetched at once with high priority, it is the first thing the user sees. */
  eager: boolean;
  /** Counts the grid's finished refreshes: each one retries a thumbnail that failed before it. */
  retryRound: number;
  onOpen: (index: number, element: HTMLElement) => void;
}

export const GridTile = memo(function GridTile({ tile, eager, retryRound, onOpen }: GridTileProps) {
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
      onPointerDown={() => warmFullSize(tile.full)}
      onClick={(event) => onOpen(tile.index, event.currentTarget)}
    >
      {near && phase !== 'failed' && (
        <picture>
          {tile.webpSrcSet && <source type="image/webp" srcSet={tile.webpSrcSet} sizes={TILE_SIZES} />}
          {tile.avifSrcSet && <source type="image/avif" srcSet={tile.avifSrcSet} sizes={TILE_SIZES} />}
          <img
            key={attempt}
            className="grid-tile__image"
            src={tile.fallback}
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
        </picture>
      )}
      {phase === 'failed' && <MaterialIcon name={GLYPHS.brokenImage} className="grid-tile__broken" />}
    </button>
  );
});
