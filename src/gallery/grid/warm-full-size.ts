import { decodeInBackground, releaseDecoded } from '../decode-in-background';

/**
 * Starts fetching and decoding a picture's full-size file the moment a finger
 * lands on its tile: the viewer that the tap opens then finds it ready
 * instead of starting from nothing. Only the latest one is kept.
 */
let warming: { url: string; img: HTMLImageElement } | undefined;

export function warmFullSize(url: string): void {
  if (warming?.url === url) return;
  if (warming) releaseDecoded(warming.url, warming.img);
  warming = { url, img: decodeInBackground(url) };
}
