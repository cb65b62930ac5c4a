import { decodeInBackground } from '../decode-in-background';

/**
 * Starts fetching and decoding a picture's full-size file the moment a finger
 * lands on its tile: the viewer that the tap opens then finds it ready
 * instead of starting from nothing. Only the latest one is kept.
 */
let warming: HTMLImageElement | undefined;

export function warmFullSize(url: string): void {
  if (warming?.src.endsWith(url)) return;
  warming = decodeInBackground(url);
}
