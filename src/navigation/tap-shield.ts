import type { Clock } from '@/core/clock';

/** The clock input events carry their time stamps on. */
export const inputEventClock: Clock = { now: () => performance.now() };

/** How far from the tap that changed the screen a tap still counts as the same finger tapping on. */
const SAME_SPOT_PX = 48;

interface Spot {
  x: number;
  y: number;
}

/**
 * A screen that has just appeared ignores, for a moment, taps on the spot of
 * the tap that brought it: that finger is still tapping at the screen it
 * replaced (a double tap on the button that opened it), and would otherwise
 * press whatever the new screen has there. Taps elsewhere go through.
 */
export class TapShield {
  private until = -Infinity;
  private lastTap: Spot | undefined;
  private guarded: Spot | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly ms: number,
  ) {}

  /** A new screen (page, crop screen, dialog with its own entry) has just shown. */
  raise(): void {
    this.until = this.clock.now() + this.ms;
    this.guarded = this.lastTap;
  }

  /**
   * A page has started its entering transition: taps on the guarded spot wait
   * for `settle` (the transition's end), but never longer than `longestMs`.
   */
  hold(longestMs: number): void {
    this.until = Math.max(this.until, this.clock.now() + longestMs);
    this.guarded ??= this.lastTap;
  }

  /** The page's entering transition has ended: its moment runs from now. */
  settle(): void {
    if (this.until > this.clock.now()) this.until = this.clock.now() + this.ms;
  }

  /**
   * Answers whether a tap at this spot goes through; every tap that does is
   * remembered. `at` is when the finger tapped, on the shield's clock: a tap
   * made while the new screen was still being built is handled late, but
   * belongs to the moment it was made.
   */
  admit(spot: Spot, at = this.clock.now()): boolean {
    const guarded = this.guarded;
    if (guarded && at < this.until && Math.hypot(spot.x - guarded.x, spot.y - guarded.y) <= SAME_SPOT_PX) return false;
    this.lastTap = spot;
    return true;
  }
}

/**
 * Swallows the clicks the shield refuses, before any handler of the page sees
 * them. The shield's clock must be the events' own (`performance.now()`).
 */
export function stopClicksWhileRaised(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, shield: TapShield): () => void {
  const onClick = (event: Event) => {
    const { clientX, clientY } = event as MouseEvent;
    if (shield.admit({ x: clientX ?? 0, y: clientY ?? 0 }, event.timeStamp)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('click', onClick, { capture: true });
  return () => target.removeEventListener('click', onClick, { capture: true });
}
