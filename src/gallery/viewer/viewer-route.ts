/** The address of picture `index` of the grid at `route` (the gallery's, or the favourites'). */
export function viewerPath(route: string, index: number): string {
  return `${route}/${index}`;
}

/**
 * The index of a viewer address, or null when it names no picture: only plain
 * decimal digits within the list count ("-1", "1e2", " 3", "abc" do not).
 */
export function parseViewerIndex(text: string | undefined, count: number): number | null {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return null;
  const index = Number(text);
  return index < count ? index : null;
}
