import { memo, useState } from 'react';
import { MaterialIcon } from '@/ui/frame/material-icon';
import { GLYPHS } from '../glyphs';
import type { TileModel } from './tile-model';
import { useNearViewport } from './use-near-viewport';
import { warmFullSize } from './warm-full-size';

/** The tile takes half the grid's width minus half the 4 px gap: the browser picks the thumbnail from this. */
const TILE_SIZES = 'calc(50vw - 2px)';

export interface GridTileProps {
  tile: TileModel;
  /** First row: fetched at once with high priority, it is the first thing the user sees. */
  eager: boolean;
  onOpen: (index: number, element: HTMLElement) => void;
}

export const GridTile = memo(function GridTile({ tile, eager, onOpen }: GridTileProps) {
  const { ref, near } = useNearViewport<HTMLButtonElement>(eager);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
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
            className="grid-tile__image"
            src={tile.fallback}
            alt=""
            width={tile.width}
            height={tile.height}
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            fetchPriority={eager ? 'high' : 'auto'}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
        </picture>
      )}
      {phase === 'failed' && <MaterialIcon name={GLYPHS.brokenImage} className="grid-tile__broken" />}
    </button>
  );
});
