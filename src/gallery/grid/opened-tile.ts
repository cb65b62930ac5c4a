/**
 * The tile that opened the viewer, so that closing the viewer can bring it
 * into view and give it focus again, and the opening can fly from it.
 */
let opened: { index: number; element: HTMLElement } | undefined;

export function rememberOpenedTile(index: number, element: HTMLElement): void {
  opened = { index, element };
}

export function openedTile(): { index: number; element: HTMLElement } | undefined {
  return opened && opened.element.isConnected ? opened : undefined;
}

/** The grid tile of a picture, if the grid is in the document. */
export function tileElement(index: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.gallery-grid .grid-tile[data-index="${index}"]`);
}
