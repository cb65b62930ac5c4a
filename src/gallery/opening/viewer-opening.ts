import type { Timers } from '@/core/clock';
import { Cubit } from '@/core/cubit';
import type { DecodeCache } from './decode-cache';
import type { Flight, FlightEnd, FlightFingers, FingerDown, GridTiles, StartFlight } from './opening-contract';
import { drawnPhase, type OpeningState } from './opening-state';

export interface ViewerOpeningDeps<T extends FlightEnd> {
  /** Absent where the browser has no view transitions. */
  startFlight: StartFlight | undefined;
  reducedMotion: () => boolean;
  decodes: DecodeCache;
  grid: GridTiles<T>;
  fingers: FlightFingers<T>;
  clock: Timers;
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
 * full-size pictures decoded ahead, the fingers that land while the picture
 * flies, and the flight back to the tile. The viewer's pager and pages read
 * the phase; nothing else keeps a flag of it.
 */
export class ViewerOpening<T extends FlightEnd = FlightEnd> extends Cubit<OpeningState> {
  private flight: Flight | undefined;
  private flightOver = true;
  private openedShown = false;
  private viewed: number | null = null;
  private leftWaiters: (() => void)[] = [];
  private goneWaiters: (() => void)[] = [];
  private present = 0;
  private pager: T | null = null;
  private stopFingers: (() => void) | undefined;
  private handed = false;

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
    if (this.state.phase !== 'idle') return false;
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
    const s = this.state;
    if (s.phase !== 'idle' && !(s.phase === 'closing' && s.gone)) return;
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

  /**
   * The viewer's pager is on screen. A finger that lands while the picture
   * still flies lands on the flight's overlay, not on the viewer, and a
   * finger's pointer stays with what it first landed on: the flight jumps to
   * its end and the finger is handed to what lies under it now, so a swipe, a
   * pinch or a tap begun then is the viewer's own. Returns the pager's leave.
   */
  handFingersTo(pager: T): () => void {
    this.pager = pager;
    this.followFingers();
    return () => {
      if (this.pager !== pager) return;
      this.pager = null;
      this.followFingers();
    };
  }

  /**
   * Whether the touch begun last was handed to the pager from the flight's
   * overlay; asked once per touch. Its touch events keep the overlay as their
   * target, yet they are the pager's.
   */
  takeHandedOver(): boolean {
    const was = this.handed;
    this.handed = false;
    return was;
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
    const s = this.state;
    if (s.phase === 'closing') return;
    const index = this.viewed;
    const start = this.flightStarter();
    const target = index === null ? null : this.deps.grid.tile(index);
    if (!start || !frame || index === null || !target) {
      leave();
      return;
    }
    this.flight?.skipTransition();
    // the skipped flight in has taken off, as far as the viewer is drawn
    const drawnAs = s.phase === 'flying' ? 'landed' : drawnPhase(s);
    this.emit({ phase: 'closing', opened: s.opened, drawnAs, back: index, gone: false });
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
        this.landedBack();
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
      const s = this.state;
      if (this.present === 0 && s.phase !== 'idle' && !(s.phase === 'closing' && s.gone)) this.left();
    });
  }

  /** The viewer is gone (closed, or its address left by the browser's own back). */
  left(): void {
    const index = this.viewed;
    const s = this.state;
    this.flight?.skipTransition();
    this.flight = undefined;
    this.flightOver = true;
    this.deps.decodes.clear();
    this.emit(s.phase === 'closing' ? { ...s, gone: true } : IDLE);
    for (const resolve of this.leftWaiters.splice(0)) resolve();
    // The reverse flight brings the tile into view itself; any other way out does it here.
    if (s.phase === 'closing' || index === null) return;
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
    if (this.state.phase === 'idle') return Promise.resolve();
    return new Promise<void>((resolve) => this.goneWaiters.push(resolve));
  }

  protected override emit(next: OpeningState): void {
    super.emit(next);
    this.followFingers();
    if (next.phase === 'idle') for (const resolve of this.goneWaiters.splice(0)) resolve();
  }

  /** The flight back has landed: idle, or, should the viewer still be there, as it was drawn. */
  private landedBack(): void {
    const s = this.state;
    if (s.phase !== 'closing') return;
    this.emit(s.gone ? IDLE : { phase: s.drawnAs, opened: s.opened });
    this.settleIfDone();
  }

  private whenLeft(): Promise<void> {
    const s = this.state;
    if (s.phase !== 'closing' || s.gone) return Promise.resolve();
    const { clock, leaveTimeoutMs } = this.deps;
    return new Promise<void>((resolve) => {
      const timer = clock.setTimeout(resolve, leaveTimeoutMs);
      this.leftWaiters.push(() => {
        clock.clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Fingers are heard only while the picture may still fly and a pager is there to take them. */
  private followFingers(): void {
    const phase = this.state.phase;
    const hear = this.pager !== null && (phase === 'flying' || phase === 'landed');
    if (hear && !this.stopFingers) this.stopFingers = this.deps.fingers.listen((down) => this.fingerDown(down));
    if (hear || !this.stopFingers) return;
    this.stopFingers();
    this.stopFingers = undefined;
  }

  private fingerDown(down: FingerDown<T>): void {
    // the user acts: the flight jumps to its end so the input reaches the viewer
    this.flight?.skipTransition();
    this.handed = false;
    if (!down.onFlight) return;
    const under = down.under();
    if (!under) return;
    this.handed = this.pager !== null && under.isIn(this.pager);
    under.take();
  }

  private settleIfDone(): void {
    if (this.state.phase === 'landed' && this.flightOver && this.openedShown)
      this.emit({ ...this.state, phase: 'settled' });
  }

  private flightStarter(): StartFlight | undefined {
    return this.deps.reducedMotion() ? undefined : this.deps.startFlight;
  }
}
