import { Cubit } from '@/core/cubit';
import type { DecodeCache } from './decode-cache';

/**
 * - idle: no viewer;
 * - flying: the viewer has drawn the one picture the flight lands on, and the browser takes its snapshots;
 * - landed: the flight has its snapshots (it may still be moving): the rest of the viewer may draw;
 * - settled: the flight is over and the opened picture is shown (or failed): the pictures next to it load.
 */
export type OpeningPhase = 'idle' | 'flying' | 'landed' | 'settled';

export interface OpeningState {
  readonly phase: OpeningPhase;
  /** The picture the viewer opened on; null while idle. */
  readonly opened: number | null;
}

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

export interface ViewerOpeningDeps<T extends FlightEnd> {
  /** Absent where the browser has no view transitions. */
  startFlight: StartFlight | undefined;
  reducedMotion: () => boolean;
  decodes: DecodeCache;
  grid: GridTiles<T>;
  /** The reverse flight waits this long at most for the viewer to be gone before it lands anyway. */
  leaveTimeoutMs: number;
}

const NAME = 'view-transition-name';
/** The name the tapped tile and the viewer's current page share for the flight. */
export const HERO_NAME = 'gallery-hero';

const IDLE: OpeningState = { phase: 'idle', opened: null };

/**
 * The way into the viewer and back out of it, in one place: the flight from
 * the tapped tile, which picture is opened and which was viewed last, the
 * full-size pictures decoded ahead, and the flight back to the tile. The
 * viewer's pager and pages read the phase; nothing else keeps a flag of it.
 */
export class ViewerOpening<T extends FlightEnd = FlightEnd> extends Cubit<OpeningState> {
  private flight: Flight | undefined;
  private flightOver = true;
  private openedShown = false;
  private viewed: number | null = null;
  private closing = false;
  private leftWaiters: (() => void)[] = [];
  private goneWaiters: (() => void)[] = [];
  private present = 0;

  constructor(private readonly deps: ViewerOpeningDeps<T>) {
    super(IDLE);
  }

  /** A finger on a tile: its full-size picture starts now, so the viewer the tap opens finds it ready. */
  press(url: string): void {
    this.deps.decodes.want(url);
  }

  isDecoded(url: string): boolean {
    return this.deps.decodes.isDecoded(url);
  }

  /** The pictures the pager wants decoded, the most wanted first. */
  want(urls: string[]): void {
    this.deps.decodes.want(...urls);
  }

  /**
   * Opens the viewer on a picture: `show` draws it, inside the flight where
   * there is one. Returns false, doing nothing, while another opening or a
   * closing is under way.
   */
  open(index: number, tile: T, url: string, show: () => void): boolean {
    if (this.state.phase !== 'idle' || this.closing) return false;
    this.press(url);
    this.viewed = index;
    this.openedShown = false;
    const start = this.flightStarter();
    if (!start) {
      this.flightOver = true;
      this.emit({ phase: 'landed', opened: index });
      show();
      return true;
    }
    this.flightOver = false;
    tile.style.setProperty(NAME, HERO_NAME);
    this.emit({ phase: 'flying', opened: index });
    const flight = start(() => {
      // The viewer's page takes the name over: two elements may not carry it at once.
      tile.style.removeProperty(NAME);
      show();
    });
    this.flight = flight;
    // a flight the browser skipped (another started, the page was hidden) took off as far as the viewer cares
    void flight.ready
      .catch(() => undefined)
      .then(() => {
        if (this.flight === flight && this.state.phase === 'flying') this.emit({ ...this.state, phase: 'landed' });
      });
    void flight.finished
      .catch(() => undefined)
      .then(() => {
        tile.style.removeProperty(NAME);
        if (this.flight !== flight) return;
        this.flight = undefined;
        this.flightOver = true;
        if (this.state.phase === 'flying') this.emit({ ...this.state, phase: 'landed' });
        this.settleIfDone();
      });
    return true;
  }

  /** The viewer is on screen at `index`: opened from a link it had no flight, and is landed at once. */
  enter(index: number): void {
    this.present++;
    if (this.state.phase !== 'idle') return;
    this.viewed = index;
    this.openedShown = false;
    this.flightOver = true;
    this.emit({ phase: 'landed', opened: index });
  }

  /** The opened picture is shown at full size, or could not be. */
  shown(index: number): void {
    if (index !== this.state.opened) return;
    this.openedShown = true;
    this.settleIfDone();
  }

  /** The user acts while the picture flies: the flight jumps to its end so the input reaches the viewer. */
  finishFlight(): void {
    this.flight?.skipTransition();
  }

  /** The pager is on this picture now. */
  view(index: number): void {
    this.viewed = index;
  }

  get lastViewed(): number | null {
    return this.viewed;
  }

  /**
   * Leaves the viewer: `frame` (the shown picture) flies back to its tile,
   * which the grid first brings into view. `leave` takes the viewer away;
   * the flight lands once `left` says it is gone.
   */
  closeViewer(frame: FlightEnd | null, leave: () => void): void {
    if (this.closing) return;
    const index = this.viewed;
    const start = this.flightStarter();
    const target = index === null ? null : this.deps.grid.tile(index);
    if (!start || !frame || index === null || !target) {
      leave();
      return;
    }
    this.closing = true;
    this.flight?.skipTransition();
    frame.style.setProperty(NAME, HERO_NAME);
    let landedOn: T | null = null;
    const back = start(async () => {
      frame.style.removeProperty(NAME);
      const gone = this.whenLeft();
      leave();
      await gone;
      landedOn = this.deps.grid.tile(index);
      if (!landedOn) return;
      this.deps.grid.bringIntoView(landedOn);
      landedOn.style.setProperty(NAME, HERO_NAME);
    });
    void back.finished
      .catch(() => undefined)
      .then(() => {
        this.closing = false;
        this.tellGone();
        if (!landedOn) return;
        landedOn.style.removeProperty(NAME);
        this.deps.grid.focus(landedOn);
      });
  }

  /**
   * The viewer unmounts. It is gone once nothing entered again in the same
   * moment (a screen that is unmounted and mounted again at once has stayed).
   */
  exit(): void {
    this.present--;
    queueMicrotask(() => {
      if (this.present === 0 && this.state.phase !== 'idle') this.left();
    });
  }

  /** The viewer is gone (closed, or its address left by the browser's own back). */
  left(): void {
    const index = this.viewed;
    const closing = this.closing;
    this.flight?.skipTransition();
    this.flight = undefined;
    this.flightOver = true;
    this.deps.decodes.clear();
    this.emit(IDLE);
    for (const resolve of this.leftWaiters.splice(0)) resolve();
    this.tellGone();
    // The reverse flight brings the tile into view itself; any other way out does it here.
    if (closing || index === null) return;
    const { grid } = this.deps;
    grid.afterFrame(() => {
      const tile = grid.tile(index);
      if (!tile) return;
      grid.bringIntoView(tile);
      grid.focus(tile);
    });
  }

  /**
   * Resolves once no viewer is shown and no flight back to the grid is under
   * way: a grid may change its tiles then without moving the one a picture
   * flies back to.
   */
  whenGone(): Promise<void> {
    if (this.state.phase === 'idle' && !this.closing) return Promise.resolve();
    return new Promise<void>((resolve) => this.goneWaiters.push(resolve));
  }

  private tellGone(): void {
    if (this.state.phase !== 'idle' || this.closing) return;
    for (const resolve of this.goneWaiters.splice(0)) resolve();
  }

  private whenLeft(): Promise<void> {
    if (this.state.phase === 'idle') return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.leftWaiters.push(resolve);
      setTimeout(resolve, this.deps.leaveTimeoutMs);
    });
  }

  private settleIfDone(): void {
    if (this.state.phase === 'landed' && this.flightOver && this.openedShown)
      this.emit({ ...this.state, phase: 'settled' });
  }

  private flightStarter(): StartFlight | undefined {
    return this.deps.reducedMotion() ? undefined : this.deps.startFlight;
  }
}
