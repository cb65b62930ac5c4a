import { memo, useState } from 'react';
import { MaterialIcon } from '@/ui/frame/material-icon';
import { GLYPHS } from '../glyphs';
import type { TileModel } from './tile-model';
import { useNearViewport } from './use-near-viewport';

/** The tile takes half the grid's width minus half the 4 px gap: the browser picks the thumbnail from this. */
const TILE_SIZES = 'calc(50vw - 2px)';

export interface GridTileProps {
  tile: TileModel;
  /** First row: fetched at once with high priority, it is the first thing the user sees. */
  eager: boolean;
}

/** Taps and presses reach the grid's one delegated listener (`gallery-grid.tsx`), not a listener per tile. */
export const GridTile = memo(function GridTile({ tile, eager }: GridTileProps) {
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
    >
      {near && phase !== 'failed' && (
        // Every web view the app runs in decodes WebP, which a <picture> would pick first anyway: a bare
        // <img> saves two elements and the listeners the renderer puts on each <source>.
        <img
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
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'failed' && <MaterialIcon name={GLYPHS.brokenImage} className="grid-tile__broken" />}
    </button>
  );
});
