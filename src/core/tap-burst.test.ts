import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapBurst } from './tap-burst';

/** A tap: when the finger made it (its event's stamp) and when the code got to it. */
interface Tap {
  at: number;
  handledAt: number;
}

/** Feeds the taps in the order they are handled, with the page's clocks jumping to each handling (a stall). */
function starts(taps: Tap[], gapMs = 1000): boolean[] {
  const burst = new TapBurst(gapMs);
  return taps.map((tap) => {
    vi.setSystemTime(tap.handledAt);
    vi.advanceTimersByTime(Math.max(0, tap.handledAt - performance.now()));
    return burst.startsBurst(tap.at);
  });
}

describe('TapBurst', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date', 'performance'], now: 0 }));
  afterEach(() => void vi.useRealTimers());

  it.each<[string, Tap[], boolean[]]>([
    [
      'two taps 60 ms apart, handled at once',
      [
        { at: 0, handledAt: 0 },
        { at: 60, handledAt: 60 },
      ],
      [true, false],
    ],
    [
      'two taps 60 ms apart, with a 2 s stall before the second is handled',
      [
        { at: 0, handledAt: 5 },
        { at: 60, handledAt: 2060 },
      ],
      [true, false],
    ],
    [
      'five taps 150 ms apart, all handled together after a stall',
      [0, 150, 300, 450, 600].map((at) => ({ at, handledAt: 3000 })),
      [true, false, false, false, false],
    ],
    [
      'a tap made after the burst ended, handled at once after the burst',
      [
        { at: 0, handledAt: 900 },
        { at: 1500, handledAt: 1501 },
      ],
      [true, true],
    ],
    [
      'a burst kept going by taps each under the gap, then a pause',
      [
        { at: 0, handledAt: 0 },
        { at: 900, handledAt: 900 },
        { at: 1800, handledAt: 1800 },
        { at: 3000, handledAt: 3000 },
      ],
      [true, false, false, true],
    ],
    [
      'a tap exactly one gap after the last starts a new burst',
      [
        { at: 0, handledAt: 0 },
        { at: 1000, handledAt: 1000 },
      ],
      [true, true],
    ],
  ])('%s', (_label, taps, expected) => {
    expect(starts(taps)).toEqual(expected);
  });
});
