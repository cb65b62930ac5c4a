import { decodeInBackground, releaseDecoded } from '../decode-in-background';

/**
 * Fetches and decodes the full-size pictures next to the current page before
 * they are swiped in (decode() works off the main thread), and lets go of the
 * far ones so that paging through every picture keeps memory bounded.
 */
export class FullSizePreloader {
  private readonly held = new Map<string, HTMLImageElement>();

  keepOnly(urls: readonly string[]): void {
    const wanted = new Set(urls);
    for (const [url, img] of this.held) {
      if (wanted.has(url)) continue;
      releaseDecoded(url, img);
      this.held.delete(url);
    }
    for (const url of urls) {
      if (this.held.has(url)) continue;
      // A failing neighbour shows its own error when it becomes the page; nothing to do here.
      this.held.set(url, decodeInBackground(url));
    }
  }

  close(): void {
    this.keepOnly([]);
  }
}
