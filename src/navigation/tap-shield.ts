import type { Clock } from '@/core/clock';

/** The clock input events carry their time stamps on. */
export const inputEventClock: Clock = { now: () => performance.now() };

/** How far from the tap that changed the screen a tap still counts as the same finger tapping on. */
const SAME_SPOT_PX = 48;
/** A history move this soon after a tap came from that tap (the app's own Back); later, from the browser. */
const TAP_CAUSED_MS = 150;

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
  private lastTapAt = -Infinity;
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
    this.lastTapAt = at;
    return true;
  }

  /**
   * The session history moved (back or forward). Without a tap just before,
   * it was the browser's own button or a gesture: the screen it shows guards
   * no spot, not even that of an older tap.
   */
  historyMoved(): void {
    if (this.clock.now() - this.lastTapAt <= TAP_CAUSED_MS) return;
    this.lastTap = undefined;
    this.guarded = undefined;
  }
}

/**
 * Swallows the clicks the shield refuses, before any handler of the page sees
 * them. The shield's clock must be the events' own (`performance.now()`).
 */
export function stopClicksWhileRaised(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, shield: TapShield): () => void {
  const onClick = (event: Event) => {
    const { clientX, clientY, detail } = event as MouseEvent;
    // A click from the keyboard (Enter, Space) has no spot on the screen: no finger to shield from.
    if (detail === 0) return;
    if (shield.admit({ x: clientX ?? 0, y: clientY ?? 0 }, event.timeStamp)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('click', onClick, { capture: true });
  return () => target.removeEventListener('click', onClick, { capture: true });
}
