/**
 * Taps each within `gapMs` of the one before form one burst, however long it
 * goes on; only its first tap acts. A person who taps again on purpose waits
 * for the first tap's result, which takes longer than a burst's gaps.
 *
 * A tap is judged by when the finger made it (its input event's own time
 * stamp), never by when the code got to it: a busy main thread hands taps
 * over late and all at once, and a stall between two handlings must not
 * split one burst in two.
 */
export class TapBurst {
  private lastTap = -Infinity;

  constructor(private readonly gapMs: number) {}

  /** Records a tap made at `at` (the event's `timeStamp`); true when it starts a new burst. */
  startsBurst(at: number): boolean {
    const inBurst = at - this.lastTap < this.gapMs;
    this.lastTap = Math.max(this.lastTap, at);
    return !inBurst;
  }
}
