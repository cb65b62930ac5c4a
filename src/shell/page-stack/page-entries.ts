/** Where a page is: what the router's location carries that the stack needs. */
export interface PageLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly key: string;
}

/** One page of the stack: which route row it shows (its identity) and where it is now. */
export interface PageEntry {
  /** Stable for the page's life: React keeps the page's state under it. */
  readonly id: number;
  readonly row: string;
  readonly location: PageLocation;
}

export type NavigationKind = 'PUSH' | 'POP' | 'REPLACE';

/**
 * The stack after the router moved to `location`. A move within the top
 * page's route (the grid to one of its pictures and back) is the same page
 * at a new place; a push of another route covers the top with a new page; a
 * replace swaps the top; a pop (the browser's or the phone's Back) returns to
 * the nearest page below of that route, dropping those above it, or, where
 * there is none (Forward, a link into history), opens the route as a new page.
 */
export function nextStack(
  stack: readonly PageEntry[],
  location: PageLocation,
  kind: NavigationKind,
  rowOf: (pathname: string) => string,
  newId: () => number,
): PageEntry[] {
  const row = rowOf(location.pathname);
  const top = stack[stack.length - 1];
  if (top && top.row === row) return [...stack.slice(0, -1), { ...top, location }];
  const fresh = () => ({ id: newId(), row, location });
  if (kind === 'REPLACE') return [...stack.slice(0, -1), fresh()];
  if (kind === 'POP') {
    for (let i = stack.length - 2; i >= 0; i--) {
      const below = stack[i]!;
      if (below.row === row) return [...stack.slice(0, i), { ...below, location }];
    }
  }
  return [...stack, fresh()];
}
