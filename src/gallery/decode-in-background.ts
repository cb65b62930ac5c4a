/** Pictures decoded in the background and still held by whoever started them, by address. */
const decoded = new Map<string, HTMLImageElement>();

/**
 * Starts fetching and decoding a picture off the main thread and returns the
 * image that holds it; a failure is left for whoever shows the picture to report.
 */
export function decodeInBackground(url: string): HTMLImageElement {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  img.decode().then(
    () => {
      // let go of before the decode ended: nothing holds the picture any more
      if (img.getAttribute('src') === url) decoded.set(url, img);
    },
    () => undefined,
  );
  return img;
}

/** Drops a picture started by `decodeInBackground`: its fetch stops and the browser may free it. */
export function releaseDecoded(url: string, img: HTMLImageElement): void {
  img.src = '';
  if (decoded.get(url) === img) decoded.delete(url);
}

/** True when the picture is decoded and held: an image element given its address can show it at once. */
export function isDecoded(url: string): boolean {
  return decoded.has(url);
}
