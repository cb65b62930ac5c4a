export interface LongPressTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface LongPressOptions {
  delayMs: number;
  /** A finger that moves farther than this is scrolling, not pressing. */
  slopPx: number;
  timers: LongPressTimers;
}

/**
 * Tells a long press from a tap or a scroll, for one finger at a time: held
 * for `delayMs` without moving past the slop, the press fires (`fire`, given its key).
 * The click the browser may still send when such a press ends is not a tap
 * (`takeClick`).
 */
export class LongPress<K> {
  private pending: { x: number; y: number; timer: unknown } | undefined;
  private fired = false;

  constructor(private readonly options: LongPressOptions) {}

  down(key: K, x: number, y: number, fire: (key: K) => void): void {
    this.cancel();
    this.fired = false;
    const timer = this.options.timers.setTimeout(() => {
      this.pending = undefined;
      this.fired = true;
      fire(key);
    }, this.options.delayMs);
    this.pending = { x, y, timer };
  }

  move(x: number, y: number): void {
    const p = this.pending;
    if (p && Math.hypot(x - p.x, y - p.y) > this.options.slopPx) this.cancel();
  }

  /** The finger lifted, the browser took the touch for a scroll, or the pointer left. */
  cancel(): void {
    if (!this.pending) return;
    this.options.timers.clearTimeout(this.pending.timer);
    this.pending = undefined;
  }

  /** Whether a press is held or has just fired: the browser's own long-press menu must not open over it. */
  get pressing(): boolean {
    return this.pending !== undefined || this.fired;
  }

  /** True, once, for the click that ends a press that fired: that click opens nothing. */
  takeClick(): boolean {
    const fired = this.fired;
    this.fired = false;
    return fired;
  }
}
