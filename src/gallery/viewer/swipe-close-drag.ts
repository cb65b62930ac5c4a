import { TUNABLES } from '@/core/tunables';

/** Moves under this many pixels say nothing yet about which way the finger goes. */
const DECIDE_PX = 10;

/** Where a finger is, and when (its event's time stamp). */
export interface TouchPoint {
  x: number;
  y: number;
  at: number;
}

/** What the pager is doing with the same touch. */
export interface PagerNow {
  /** It has begun to page with it (its own threshold is smaller). */
  paging: boolean;
  /** The picture is zoomed in: a drag pans it. */
  zoomed: boolean;
  /** The pager's height. */
  height: number;
}

export type DragMove =
  /** Too short yet to tell which way it goes. */
  | { kind: 'undecided' }
  /** Sideways, or the pager's already: the drag is left to the pager. */
  | { kind: 'given' }
  /** The picture follows the finger; `progress` is how far it has gone towards closing, 0…1. */
  | { kind: 'follow'; dx: number; dy: number; progress: number };

/**
 * One drag of the picture at its fitted size, from the finger's first point:
 * whether it is the viewer's (mostly vertical, and not the pager's), how far it
 * has gone, and whether letting go closes the viewer (far enough, or flung)
 * or springs the picture back.
 */
export class SwipeCloseDrag {
  private taken = false;
  private dy = 0;
  private last: TouchPoint;
  /** Pixels a millisecond, between the last two points. */
  private speed = 0;

  constructor(private readonly from: TouchPoint) {
    this.last = from;
  }

  /** The viewer has taken the drag: the picture moves with it. */
  get isTaken(): boolean {
    return this.taken;
  }

  move(to: TouchPoint, pager: PagerNow): DragMove {
    const dx = to.x - this.from.x;
    const dy = to.y - this.from.y;
    this.dy = dy;
    if (!this.taken) {
      if (Math.hypot(dx, dy) < DECIDE_PX) return { kind: 'undecided' };
      if (Math.abs(dy) <= Math.abs(dx) || pager.paging || pager.zoomed) return { kind: 'given' };
      this.taken = true;
    }
    const dt = to.at - this.last.at;
    if (dt > 0) this.speed = (to.y - this.last.y) / dt;
    this.last = to;
    return { kind: 'follow', dx, dy, progress: Math.min(1, Math.abs(dy) / (pager.height / 2 || 1)) };
  }

  /** The last finger lifted from a pager this high: whether the viewer closes. Null for a drag never taken. */
  release(height: number): 'close' | 'spring back' | null {
    if (!this.taken) return null;
    const { dy, speed } = this;
    const far = Math.abs(dy) > height * TUNABLES.viewerSwipeCloseFraction;
    const flung =
      Math.abs(speed) > TUNABLES.viewerSwipeCloseSpeed &&
      Math.sign(speed) === Math.sign(dy) &&
      Math.abs(dy) > 3 * DECIDE_PX;
    return far || flung ? 'close' : 'spring back';
  }
}
