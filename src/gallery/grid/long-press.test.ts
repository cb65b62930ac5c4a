/*
 * Plays scripted finger gestures against LongPress on a fake clock and checks when a press fires
 * and which click it swallows. The table compares the keys fired by whole scripts; the last test
 * goes on by hand with the press the helper returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPress } from './long-press';

const DELAY = 500;
const SLOP = 10;

type Step = ['down', number, number] | ['move', number, number] | ['cancel'] | ['wait', number];

function run(steps: Step[]) {
  const fired: string[] = [];
  const fire = (key: string) => void fired.push(key);
  const press = new LongPress<string>({
    delayMs: DELAY,
    slopPx: SLOP,
    timers: { setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (h) => clearTimeout(h as number) },
  });
  for (const step of steps) {
    if (step[0] === 'down') press.down('tile', step[1], step[2], fire);
    else if (step[0] === 'move') press.move(step[1], step[2]);
    else if (step[0] === 'cancel') press.cancel();
    else vi.advanceTimersByTime(step[1]);
  }
  return { fired, press };
}

describe('LongPress', () => {
  // The fake clock must be in place before a script starts its timer, since a wait step advances
  // only that clock.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // A move of 6 and 6 is about 8.5 px, within the slop of 10, while 11 px cancels. In the last row
  // the second down clears the first timer at 400 ms, so one press fires, 500 ms after that second
  // down.
  it.each<[string, Step[], string[]]>([
    [
      'held still for the delay fires once',
      [
        ['down', 0, 0],
        ['wait', DELAY],
        ['wait', DELAY],
      ],
      ['tile'],
    ],
    [
      'a finger lifted before the delay is a tap',
      [['down', 0, 0], ['wait', DELAY - 1], ['cancel'], ['wait', DELAY]],
      [],
    ],
    [
      'moving within the slop still fires',
      [
        ['down', 0, 0],
        ['move', 6, 6],
        ['wait', DELAY],
      ],
      ['tile'],
    ],
    [
      'moving past the slop is a scroll',
      [
        ['down', 0, 0],
        ['move', 0, SLOP + 1],
        ['wait', DELAY],
      ],
      [],
    ],
    [
      'a new finger starts over',
      [
        ['down', 0, 0],
        ['wait', DELAY - 100],
        ['down', 50, 50],
        ['wait', DELAY - 100],
        ['wait', 100],
      ],
      ['tile'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps).fired).toEqual(expected);
  });

  it('the click after a press that fired opens nothing, once; a click after a tap goes through', () => {
    const { press } = run([
      ['down', 0, 0],
      ['wait', DELAY],
    ]);
    // The timer has already cleared the pending press, so the fired flag alone keeps this true
    // until takeClick resets it.
    expect(press.pressing).toBe(true);
    expect(press.takeClick()).toBe(true);
    expect(press.takeClick()).toBe(false);
    press.down('tile', 0, 0, () => undefined);
    expect(press.pressing).toBe(true);
    press.cancel();
    expect(press.pressing).toBe(false);
    expect(press.takeClick()).toBe(false);
  });
});
