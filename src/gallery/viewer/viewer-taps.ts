import type { Clock, Timers } from '@/core/clock';

interface Spot {
  x: number;
  y: number;
}

export interface ViewerTapsDeps {
  /** A single tap: the interface shows or hides. Called again, it undoes itself. */
  onSingle(): void;
  /** A double tap, with the second tap's event (the zoom centres on it). */
  onDouble(): void;
  /** The input events' clock (`performance.now()`), which their `timeStamp`s are on. */
  clock: Clock;
  timers: Timers;
  /** Two taps whose ends are closer than this, on about the same spot, are a double tap. */
  doubleTapMs: number;
  doubleTapSpotPx: number;
  /** How long after it was made a single tap waits for its second before it acts. */
  singleDelayMs: number;
}

/**
 * Tells a viewer page's single tap from its double tap by when the finger
 * made each (the events' own time stamps), never by when the code got to
 * them: a busy phone hands a double tap over late, sometimes after the
 * first tap's wait is over. Then the first tap has already acted as a
 * single one; it is undone, and the double tap still zooms.
 */
export class ViewerTaps {
  private downAt = -Infinity;
  private last: (Spot & { at: number }) | undefined;
  private pending: unknown;
  private singleActed = false;

  constructor(private readonly deps: ViewerTapsDeps) {}

  /** A finger went down at `at`. */
  down(at: number): void {
    this.downAt = at;
  }

  /** A finger that went down and up without moving, lifted at `at`. */
  tap(at: number, spot: Spot): void {
    const { doubleTapMs, doubleTapSpotPx } = this.deps;
    const first = this.last;
    const isSecond =
      first !== undefined &&
      at - first.at < doubleTapMs &&
      at - this.downAt < doubleTapMs &&
      Math.hypot(spot.x - first.x, spot.y - first.y) <= doubleTapSpotPx;
    if (isSecond) {
      this.cancel();
      if (this.singleActed) this.deps.onSingle();
      this.singleActed = false;
      // a third tap starts afresh: it is no second to this one
      this.last = undefined;
      this.deps.onDouble();
      return;
    }
    // the tap before, if it still waits, is now known to be a single one
    if (this.pending !== undefined) {
      this.cancel();
      this.deps.onSingle();
    }
    this.last = { ...spot, at };
    this.singleActed = false;
    const wait = Math.max(0, this.deps.singleDelayMs - (this.deps.clock.now() - at));
    this.pending = this.deps.timers.setTimeout(() => {
      this.pending = undefined;
      this.singleActed = true;
      this.deps.onSingle();
    }, wait);
  }

  /** Forgets a waiting single tap (the pager went, or a new gesture began elsewhere). */
  cancel(): void {
    if (this.pending === undefined) return;
    this.deps.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
