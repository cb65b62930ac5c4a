/** How a tile's thumbnail ended: arrived and decodable, or not. */
export type ThumbnailOutcome = 'load' | 'error';

type Report = (outcome: ThumbnailOutcome) => void;

export const TILE_IMAGE_CLASS = 'grid-tile__image';

/**
 * The grid's thumbnails report through one pair of capturing listeners on the
 * grid instead of a load and an error listener on every <img>. Neither event
 * bubbles, but both pass the image's ancestors on the way down, so the grid
 * hears them first and hands each to the tile registered under the image's
 * tile index.
 */
export class ThumbnailEvents {
  private readonly reports = new Map<number, Report>();

  /** The tile's report for its thumbnail; the returned function takes it back. */
  register(index: number, report: Report): () => void {
    this.reports.set(index, report);
    return () => {
      if (this.reports.get(index) === report) this.reports.delete(index);
    };
  }

  /** Tells the tile at `index` how its thumbnail ended, as the grid's listeners do. */
  report(index: number, outcome: ThumbnailOutcome): void {
    this.reports.get(index)?.(outcome);
  }

  /** Listens on the grid element; the returned function stops. */
  attach(grid: HTMLElement): () => void {
    const listener = (event: Event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement) || !img.classList.contains(TILE_IMAGE_CLASS)) return;
      const tile = img.closest<HTMLElement>('[data-index]');
      if (!tile || !grid.contains(tile)) return;
      this.report(Number(tile.dataset.index), event.type === 'load' ? 'load' : 'error');
    };
    grid.addEventListener('load', listener, true);
    grid.addEventListener('error', listener, true);
    return () => {
      grid.removeEventListener('load', listener, true);
      grid.removeEventListener('error', listener, true);
    };
  }
}
