import { useMemo } from 'react';
import type { GalleryPicture } from '@/config/types';
import { GridTile } from './grid-tile';
import { getPictureManifest, pictureUrl } from './tile-images';
import { buildTileModels } from './tile-model';

export interface GalleryGridProps {
  pictures: readonly GalleryPicture[];
  columns: number;
  /** Counts finished refreshes; each retries the thumbnails that failed. */
  retryRound: number;
  onOpen: (index: number, element: HTMLElement) => void;
}

export function GalleryGrid({ pictures, columns, retryRound, onOpen }: GalleryGridProps) {
  const tiles = useMemo(() => buildTileModels(pictures, getPictureManifest(), pictureUrl), [pictures]);
  return (
    <div className="gallery-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {tiles.map((tile) => (
        <GridTile key={tile.index} tile={tile} eager={tile.index < columns} retryRound={retryRound} onOpen={onOpen} />
      ))}
    </div>
  );
}
