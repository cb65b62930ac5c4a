/** What a view transition of the browser gives back. */
export interface Flight {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
  skipTransition(): void;
}
export type StartFlight = (update: () => void | Promise<void>) => Flight;

/** An element that can carry the name the flight's two ends share. */
export interface FlightEnd {
  readonly style: { setProperty(name: string, value: string): void; removeProperty(name: string): void };
}

/** The grid the viewer lies over, as far as the way in and out needs it. */
export interface GridTiles<T extends FlightEnd> {
  tile(index: number): T | null;
  /** Scrolls the tile to the middle of the grid, unless it is wholly in view already. */
  bringIntoView(tile: T): void;
  focus(tile: T): void;
  /** Runs after the next frame, once the grid is reachable again. */
  afterFrame(run: () => void): void;
}

/** What lies under a finger that went down on the flight's overlay, once the overlay is gone. */
export interface FingerTarget<T> {
  /** Whether it is `element` or lies inside it. */
  isIn(element: T): boolean;
  /** Takes the finger over: its pointer and a copy of its down go here, and its moves pan nothing. */
  take(): void;
}

/** A finger going down while the picture may still fly. */
export interface FingerDown<T> {
  /** It landed on the flight's overlay, which covers the whole page while the flight shows. */
  readonly onFlight: boolean;
  /** What the finger would have landed on without the overlay; null where that is only the page's root. */
  under(): FingerTarget<T> | null;
}

/** The fingers on the page, while the picture flies. */
export interface FlightFingers<T> {
  /**
   * Hears every finger that goes down, before anything on the page does, until
   * the returned stop; meanwhile the page itself is kept from panning.
   */
  listen(onDown: (down: FingerDown<T>) => void): () => void;
}
