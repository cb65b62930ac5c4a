/**
 * Starts fetching and decoding a picture off the main thread and returns the
 * image that holds it; a failure is left for whoever shows the picture to report.
 */
export function decodeInBackground(url: string): HTMLImageElement {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  img.decode().catch(() => undefined);
  return img;
}
