import { cardSrcSetOf } from './card-copies';

/** Asset paths in the tables are relative to the app's public root (as shipped inside the app). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The WebP copies of a dashboard card image as a `srcset`. */
export function cardSrcSet(path: string): string {
  return cardSrcSetOf(path, assetUrl);
}
