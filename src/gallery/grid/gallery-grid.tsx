import { useCallback, useMemo, useState, type CSSProperties, type SyntheticEvent } from 'react';
import type { GalleryPicture } from '@/config/types';
import { TUNABLES } from '@/core/tunables';
import { favouriteId } from '../favourites/favourite-list';
import { GridTile } from './grid-tile';
import { ThumbnailEvents } from './thumbnail-events';
import { NearViewportWatcher } from './use-near-viewport';
import { getPictureManifest, pictureUrl } from './tile-images';
import { buildTileModels } from './tile-model';
import { useTileLongPress } from './use-tile-long-press';
import { useRevealedCount } from './use-revealed-count';
import { pageSizeFor } from '../model/page-size';
import { currentScreenSize } from './screen-size';

/** The gap between two tiles (gallery.css). */
const TILE_GAP_PX = 4;

export interface GalleryGridProps {
  pictures: readonly GalleryPicture[];
  columns: number;
  /** Counts finished refreshes; each retries the thumbnails that failed. */
  retryRound: number;
  onOpen: (index: number, element: HTMLElement, url: string) => void;
  /** A finger on a tile: the viewer the tap opens wants its full picture ready. */
  onPress: (url: string) => void;
  /** The ids of the favourite pictures: their tiles carry a heart. */
  favourites: ReadonlySet<string>;
  /** A finger held on a tile: it adds the picture to the favourites or removes it. */
  onLongPress: (picture: GalleryPicture) => void;
  /** The tiles drawn at once, one page of the holder's; by default a page of the screen's size. */
  pageSize?: number;
}

export function GalleryGrid({
  pictures,
  columns,
  retryRound,
  onOpen,
  onPress,
  favourites,
  onLongPress,
  pageSize,
}: GalleryGridProps) {
  const tiles = useMemo(() => buildTileModels(pictures, getPictureManifest(), pictureUrl), [pictures]);
  const ids = useMemo(() => pictures.map(favouriteId), [pictures]);
  // The first batch is one page: the screen's worth of tiles and a row more; the rest follow in idle moments.
  const [first] = useState(() => pageSize ?? pageSizeFor(currentScreenSize()));
  // In device pixels, once for the grid: the thumbnail each tile asks for covers this.
  const [tileWidthPx] = useState(
    () => (currentScreenSize().width / columns - TILE_GAP_PX / 2) * (window.devicePixelRatio || 1),
  );
  const shown = useRevealedCount(tiles.length, first, TUNABLES.gridRevealStep);
  const [thumbnails] = useState(() => new ThumbnailEvents());
  const [nearWatcher] = useState(() => new NearViewportWatcher());
  const listen = useCallback(
    (grid: HTMLDivElement | null) => (grid ? thumbnails.attach(grid) : undefined),
    [thumbnails],
  );
  // One listener for the whole grid: the tile is found from the event's target.
  const tileOf = (event: SyntheticEvent<HTMLElement>) => {
    const element = (event.target as Element).closest<HTMLElement>('.grid-tile');
    if (!element || !event.currentTarget.contains(element)) return undefined;
    const index = Number(element.dataset.index);
    const tile = tiles[index];
    return tile ? { element, index, tile } : undefined;
  };
  // The grid takes its full height from the start (see gallery.css), so tiles rendered later
  // fill space that is already there and nothing below them moves.
  const style = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    '--grid-columns': columns,
    '--grid-rows': Math.ceil(tiles.length / columns),
  } as CSSProperties;
  const longPress = useTileLongPress((index) => pictures[index] && onLongPress(pictures[index]));
  return (
    <div
      ref={listen}
      className="gallery-grid"
      style={style}
      {...longPress.handlers}
      onPointerDown={(event) => {
        const hit = tileOf(event);
        if (hit) onPress(hit.tile.full);
        if (hit) longPress.down(event, hit.index);
      }}
      onClick={(event) => {
        const hit = tileOf(event);
        if (longPress.takeClick(event)) return;
        if (hit) onOpen(hit.index, hit.element, hit.tile.full);
      }}
    >
      {tiles.slice(0, shown).map((tile) => (
        <GridTile
          key={tile.full}
          tile={tile}
          eager={tile.index < columns}
          widthPx={tileWidthPx}
          retryRound={retryRound}
          thumbnails={thumbnails}
          nearWatcher={nearWatcher}
          favourite={favourites.has(ids[tile.index]!)}
        />
      ))}
    </div>
  );
}
