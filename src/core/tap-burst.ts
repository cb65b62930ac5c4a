import type { Clock } from './clock';

/**
 * Taps each within `gapMs` of the one before form one burst, however long it
 * goes on; only its first tap acts. A person who taps again on purpose waits
 * for the first tap's result, which takes longer than a burst's gaps.
 */
export class TapBurst {
  private lastTap = -Infinity;

  constructor(
    private readonly clock: Clock,
    private readonly gapMs: number,
  ) {}

  /** Records a tap; true when it starts a new burst. */
  startsBurst(): boolean {
    const now = this.clock.now();
    const inBurst = now - this.lastTap < this.gapMs;
    this.lastTap = now;
    return !inBurst;
  }
}
