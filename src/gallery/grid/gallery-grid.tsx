import { useMemo, type SyntheticEvent } from 'react';
import type { GalleryPicture } from '@/config/types';
import { GridTile } from './grid-tile';
import { getPictureManifest, pictureUrl } from './tile-images';
import { buildTileModels } from './tile-model';
import { warmFullSize } from './warm-full-size';

export interface GalleryGridProps {
  pictures: readonly GalleryPicture[];
  columns: number;
  /** Counts finished refreshes; each retries the thumbnails that failed. */
  retryRound: number;
  onOpen: (index: number, element: HTMLElement) => void;
}

export function GalleryGrid({ pictures, columns, retryRound, onOpen }: GalleryGridProps) {
  const tiles = useMemo(() => buildTileModels(pictures, getPictureManifest(), pictureUrl), [pictures]);
  // One listener for the whole grid: the tile is found from the event's target.
  const tileOf = (event: SyntheticEvent<HTMLElement>) => {
    const element = (event.target as Element).closest<HTMLElement>('.grid-tile');
    if (!element || !event.currentTarget.contains(element)) return undefined;
    const index = Number(element.dataset.index);
    return tiles[index] ? { element, index } : undefined;
  };
  return (
    <div
      className="gallery-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      onPointerDown={(event) => {
        const hit = tileOf(event);
        if (hit) warmFullSize(tiles[hit.index].full);
      }}
      onClick={(event) => {
        const hit = tileOf(event);
        if (hit) onOpen(hit.index, hit.element);
      }}
    >
      {tiles.map((tile) => (
        <GridTile key={tile.index} tile={tile} eager={tile.index < columns} retryRound={retryRound} />
      ))}
    </div>
  );
}
