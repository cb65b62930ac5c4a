/** A picture being fetched and decoded off the main thread, and the way to let go of it. */
export interface DecodingPicture {
  /** Settles once the picture is decoded; rejects when it cannot be. */
  readonly decoded: Promise<void>;
  /** Stops the fetch and lets the browser free the pixels. */
  release(): void;
}

export type StartDecode = (url: string) => DecodingPicture;

interface Entry {
  picture: DecodingPicture;
  ready: boolean;
}

/**
 * The full-size pictures the viewer may show next, decoded ahead and held
 * under one limit. The least recently wanted goes first, so that paging
 * through all pictures keeps memory flat, and a picture an image element is
 * given while it is held shows on the next frame.
 */
export class DecodeCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly start: StartDecode,
    private readonly limit: number,
  ) {}

  /** Starts (or keeps) decoding each picture, the first one the most wanted. */
  want(...urls: string[]): void {
    // Re-inserted in reverse, so the first named ends up the most recent and the last to go.
    for (const url of [...urls].reverse()) {
      const held = this.entries.get(url);
      if (held) {
        this.entries.delete(url);
        this.entries.set(url, held);
        continue;
      }
      const entry: Entry = { picture: this.start(url), ready: false };
      this.entries.set(url, entry);
      entry.picture.decoded.then(
        () => (entry.ready = true),
        // a failure is for whoever shows the picture to report; a held failure is no use to anyone
        () => this.drop(url, entry),
      );
    }
    for (const [url, entry] of this.entries) {
      if (this.entries.size <= this.limit) break;
      this.drop(url, entry);
    }
  }

  /** True when an image element given this address draws the picture at once. */
  isDecoded(url: string): boolean {
    return this.entries.get(url)?.ready === true;
  }

  /** The addresses held, least recently wanted first. */
  held(): string[] {
    return [...this.entries.keys()];
  }

  clear(): void {
    for (const [url, entry] of this.entries) this.drop(url, entry);
  }

  private drop(url: string, entry: Entry): void {
    if (this.entries.get(url) !== entry) return;
    this.entries.delete(url);
    entry.picture.release();
  }
}

/** The browser's way: an image element that decodes off the main thread. */
export function decodeWithImage(url: string): DecodingPicture {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  return {
    decoded: img.decode(),
    release: () => {
      img.src = '';
    },
  };
}
