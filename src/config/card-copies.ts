import assetPaths from './content/asset-paths.json' with { type: 'json' };

/** Widths of the WebP copies of each dashboard card image (the asset generator writes them). */
export const CARD_WIDTHS: readonly number[] = assetPaths.cardWidths;

/** How wide a dashboard card is drawn: half the screen less its padding, on a two-column dashboard. */
export const CARD_IMAGE_SIZES = 'calc(50vw - 20px)';

/** A card image's copy at one width, next to the original, relative to the public root. */
export function cardCopyPath(path: string, width: number): string {
  return path.replace(/\.[a-z]+$/, `-${width}.webp`);
}

/** The copies of a card image as a `srcset`, with `url` turning a public-root path into an address. */
export function cardSrcSetOf(path: string, url: (path: string) => string): string {
  return CARD_WIDTHS.map((width) => `${url(cardCopyPath(path, width))} ${width}w`).join(', ');
}
