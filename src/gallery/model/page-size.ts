/** The logical size of the screen the grid fills, in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * How many pictures make one page of the grid: the square tiles of two
 * columns that fill the screen's height, plus one row, rounded down. A screen
 * with no width yet (not laid out) still gets one row.
 */
export function pageSizeFor({ width, height }: ScreenSize): number {
  if (!(width > 0) || !(height >= 0)) return 2;
  return Math.trunc((height / (width / 2) + 1) * 2);
}
