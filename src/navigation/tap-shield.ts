import type { Clock } from '@/core/clock';
import { TUNABLES } from '@/core/tunables';

/** The clock input events carry their time stamps on. */
export const inputEventClock: Clock = { now: () => performance.now() };

interface Spot {
  x: number;
  y: number;
}

/**
 * A second tap on the spot of the tap that changed the screen, within a
 * person's double tap of it, is ignored: that finger was still tapping at the
 * screen it replaced, and would otherwise press whatever the new screen has
 * there. It is decided by the time since that first tap alone, however long
 * the new screen took to appear or to settle: a later tap is deliberate. Taps
 * elsewhere always go through.
 */
export class TapShield {
  private lastTap: (Spot & { at: number }) | undefined;
  private guarded: (Spot & { at: number }) | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly doubleTapMs: number = TUNABLES.doubleTapMs,
  ) {}

  /** A new screen (page, crop screen, dialog with its own entry) has shown: the tap that brought it is guarded. */
  raise(): void {
    this.guarded = this.lastTap;
  }

  /**
   * Answers whether a tap at this spot goes through; every tap that does is
   * remembered. `at` is when the finger tapped, on the shield's clock: a tap
   * made while the new screen was still being built is handled late, but
   * belongs to the moment it was made.
   */
  admit(spot: Spot, at = this.clock.now()): boolean {
    const first = this.guarded;
    if (
      first &&
      at - first.at < this.doubleTapMs &&
      Math.hypot(spot.x - first.x, spot.y - first.y) <= TUNABLES.doubleTapSpotPx
    )
      return false;
    this.lastTap = { ...spot, at };
    return true;
  }
}

/**
 * Swallows the clicks the shield refuses, before any handler of the page sees
 * them. The shield's clock must be the events' own (`performance.now()`).
 */
export function stopClicksWhileRaised(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  shield: TapShield,
): () => void {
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
