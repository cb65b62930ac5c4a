import { useEffect } from 'react';
import type { TileModel } from '../grid/tile-model';
import type { ViewerOpening } from '../opening/viewer-opening';
import { pagesAround } from './pager-pages';

/** The full pictures the pager wants decoded: the current one, and once `settled` its neighbours, nearest first. */
export function useDecodeAhead(
  opening: ViewerOpening<HTMLElement>,
  tiles: readonly TileModel[],
  index: number,
  settled: boolean,
): void {
  useEffect(() => {
    const wanted = (settled ? pagesAround(index, tiles.length, false) : [index]).sort(
      (a, b) => Math.abs(a - index) - Math.abs(b - index),
    );
    opening.want(wanted.flatMap((i) => tiles[i]?.full ?? []));
  }, [settled, index, tiles, opening]);
}
