import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewerTaps } from './viewer-taps';

/** One input event as the page hands it over: when the finger made it, and when the code got to it. */
type Step =
  { down: number; handledAt: number } | { tap: number; handledAt: number; x?: number } | { idleUntil: number };

/** What the person sees in the end: whether the picture zoomed, and whether the interface changed. */
function outcome(seen: string[]) {
  return {
    zooms: seen.filter((s) => s === 'double').length,
    interfaceToggled: seen.filter((s) => s === 'single').length % 2 === 1,
  };
}

/** Plays the steps on a page whose clock jumps to each handling (a stall) and runs due timers in between. */
function play(steps: Step[]): ReturnType<typeof outcome> {
  const seen: string[] = [];
  const taps = new ViewerTaps({
    onSingle: () => seen.push('single'),
    onDouble: () => seen.push('double'),
    clock: { now: () => performance.now() },
    timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
    doubleTapMs: 300,
    doubleTapSpotPx: 48,
    singleDelayMs: 280,
  });
  const jumpTo = (t: number) => vi.advanceTimersByTime(Math.max(0, t - performance.now()));
  for (const step of steps) {
    if ('idleUntil' in step) {
      jumpTo(step.idleUntil);
    } else if ('down' in step) {
      // a stalled thread runs no timers: the clock jumps, then the event is handled
      vi.setSystemTime(step.handledAt);
      jumpTo(step.handledAt);
      taps.down(step.down);
    } else {
      jumpTo(step.handledAt);
      taps.tap(step.tap, { x: step.x ?? 100, y: 200 });
    }
  }
  jumpTo(performance.now() + 1000);
  return outcome(seen);
}

/** A tap: down at `at`, up 60 ms later, both handled `late` ms after they were made. */
const tapAt = (at: number, late = 0, x?: number): Step[] => [
  { down: at, handledAt: at + late },
  { tap: at + 60, handledAt: at + 60 + late, x },
];

describe('ViewerTaps', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'], now: 0 }));
  afterEach(() => void vi.useRealTimers());

  it.each<[string, Step[], [zooms: number, interfaceToggled: boolean]]>([
    ['one tap toggles the interface once its wait is over', tapAt(1000), [0, true]],
    ['two quick taps on one spot zoom, and the interface stays', [...tapAt(1000), ...tapAt(1150)], [1, false]],
    [
      'a double tap handled after a stall longer than the wait still zooms, the early toggle undone',
      [...tapAt(1000), { idleUntil: 1500 }, ...tapAt(1150, 600)],
      [1, false],
    ],
    ['a double tap whose first tap is handled late zooms', [...tapAt(1000, 400), ...tapAt(1150, 320)], [1, false]],
    ['two taps further apart than a double tap are two singles', [...tapAt(1000), ...tapAt(1400)], [0, false]],
    [
      'two quick taps far apart on the screen are two singles',
      [...tapAt(1000, 0, 50), ...tapAt(1150, 0, 300)],
      [0, false],
    ],
    ['a third quick tap starts afresh', [...tapAt(1000), ...tapAt(1150), ...tapAt(1300)], [1, true]],
    [
      'a long press as the second tap is no double tap',
      [...tapAt(1000), { down: 1100, handledAt: 1100 }, { tap: 1450, handledAt: 1450 }],
      [0, false],
    ],
  ])('%s', (_label, steps, expected) => {
    expect(play(steps)).toEqual({ zooms: expected[0], interfaceToggled: expected[1] });
  });
});
