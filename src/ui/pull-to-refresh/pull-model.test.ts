import { describe, expect, it } from 'vitest';
import { IDLE, pullOptions, resisted, step, type PullInput, type PullPhase, type PullState } from './pull-model';

// 40 of travel needs about 102 of finger movement.
const OPTIONS = pullOptions(40);

const down = (y: number, { x = 200, atTop = true, fingers = 1 } = {}): PullInput => ({
  kind: 'start',
  x,
  y,
  atTop,
  fingers,
});
const to = (y: number, { x = 200, fingers = 1 } = {}): PullInput => ({ kind: 'move', x, y, fingers });
const up: PullInput = { kind: 'end' };
const cancel: PullInput = { kind: 'cancel' };

/** Feeds the inputs in order; every state on the way, and the phases without repeats. */
function run(inputs: PullInput[], from: PullState = IDLE) {
  const states = [from];
  for (const input of inputs) states.push(step(states[states.length - 1]!, input, OPTIONS));
  const phases = states.map((s) => s.phase).filter((p, i, all) => i === 0 || all[i - 1] !== p);
  return { states, phases, last: states.at(-1)! };
}

/** A finger drawn from y to y + dy in steps of 10. */
const drag = (from: number, dy: number, x = 200): PullInput[] =>
  Array.from({ length: Math.ceil(Math.abs(dy) / 10) }, (_, i) =>
    to(from + Math.sign(dy) * Math.min(Math.abs(dy), (i + 1) * 10), { x }),
  );

describe('pull-to-refresh gesture', () => {
  it.each<{ name: string; inputs: PullInput[]; phases: PullPhase[] }>([
    {
      name: 'a pull past the threshold, let go, refreshes',
      inputs: [down(100), ...drag(100, 200), up],
      phases: ['idle', 'pulling', 'armed', 'refreshing'],
    },
    {
      name: 'a short pull falls back without refreshing',
      inputs: [down(100), ...drag(100, 60), up],
      phases: ['idle', 'pulling', 'idle'],
    },
    {
      name: 'a pull that starts with the list scrolled down does nothing, even once the list is at the top',
      inputs: [down(100, { atTop: false }), ...drag(100, 300), up],
      phases: ['idle'],
    },
    {
      name: 'a move that goes sideways first is not a pull, however far down it goes next',
      inputs: [down(100), to(104, { x: 230 }), ...drag(104, 250, 230), up],
      phases: ['idle'],
    },
    {
      name: 'a move that goes up first is a scroll, and a turn back down is still not a pull',
      inputs: [down(300), ...drag(300, -30), ...drag(270, 250), up],
      phases: ['idle'],
    },
    {
      name: 'a second finger landing on an armed pull calls it off',
      inputs: [down(100), ...drag(100, 200), down(400, { fingers: 2 }), ...drag(300, 20), up],
      phases: ['idle', 'pulling', 'armed', 'idle'],
    },
    {
      name: 'a move with two fingers on calls the pull off',
      inputs: [down(100), ...drag(100, 200), to(320, { fingers: 2 }), up],
      phases: ['idle', 'pulling', 'armed', 'idle'],
    },
    {
      name: 'two fingers from the start never pull',
      inputs: [down(100, { fingers: 2 }), ...drag(100, 200), up],
      phases: ['idle'],
    },
    {
      name: 'a pull taken back up below the threshold before letting go does not refresh',
      inputs: [down(100), ...drag(100, 200), ...drag(300, -150), up],
      phases: ['idle', 'pulling', 'armed', 'pulling', 'idle'],
    },
    {
      name: 'a pull taken back above where it began does not refresh',
      inputs: [down(100), ...drag(100, 200), ...drag(300, -260), up],
      phases: ['idle', 'pulling', 'armed', 'pulling', 'idle'],
    },
    {
      name: 'an armed pull the browser cancels does not refresh',
      inputs: [down(100), ...drag(100, 200), cancel],
      phases: ['idle', 'pulling', 'armed', 'idle'],
    },
    {
      name: 'a finger that barely moves is no pull',
      inputs: [down(100), to(103, { x: 202 }), up],
      phases: ['idle'],
    },
  ])('$name', ({ inputs, phases }) => {
    const result = run(inputs);
    expect(result.phases).toEqual(phases);
    expect(result.last.phase === 'refreshing' || result.last.distance === 0).toBe(true);
  });

  it('holds back the browser only for the moves of a pull', () => {
    const pull = run([down(100), to(103), ...drag(103, 50)]);
    expect(pull.states.slice(2).every((s) => s.claimsMove)).toBe(true);
    for (const inputs of [
      [down(100, { atTop: false }), ...drag(100, 50)],
      [down(100), to(104, { x: 140 }), ...drag(104, 50, 140)],
      [down(300), ...drag(300, -50)],
    ]) {
      expect(run(inputs).states.some((s) => s.claimsMove)).toBe(false);
    }
  });

  it('follows the finger with resistance: half its travel at first, less later, never past the limit', () => {
    expect(resisted(-20, OPTIONS)).toBe(0);
    expect(resisted(10, OPTIONS)).toBeCloseTo(5, 0);
    const travel = [50, 100, 200, 400, 2000].map((y) => resisted(y, OPTIONS));
    for (let i = 1; i < travel.length; i++) {
      expect(travel[i]).toBeGreaterThan(travel[i - 1]!);
      expect(travel[i]! - travel[i - 1]!).toBeLessThan(travel[i - 1]!);
    }
    expect(travel[travel.length - 1]).toBeLessThan(OPTIONS.pullMax);
    const pulling = run([down(100), ...drag(100, 60)]).last;
    expect(pulling.distance).toBeCloseTo(resisted(60, OPTIONS));
    expect(pulling.progress).toBeCloseTo(pulling.distance / 40);
    expect(run([down(100), ...drag(100, 400)]).last.progress).toBe(1);
  });

  it('rests at the threshold while refreshing, leaves when the refresh is over, and is ready for the next pull', () => {
    const refreshing = run([down(100), ...drag(100, 300), up]).last;
    expect(refreshing).toMatchObject({ phase: 'refreshing', distance: 40, progress: 1 });
    // another pull while the first is still running starts nothing and holds nothing back
    const busy = run([down(100), ...drag(100, 300), up], refreshing);
    expect(busy.phases).toEqual(['refreshing']);
    expect(busy.states.some((s) => s.claimsMove)).toBe(false);
    const done = step(busy.last, { kind: 'finished' }, OPTIONS);
    expect(done.phase).toBe('done');
    expect(run([down(100), ...drag(100, 300), up], done).phases).toEqual(['done']);
    const idle = step(done, { kind: 'settled' }, OPTIONS);
    expect(idle).toEqual(IDLE);
    expect(run([down(100), ...drag(100, 300), up], idle).phases).toEqual(['idle', 'pulling', 'armed', 'refreshing']);
  });

  it.each<PullInput>([{ kind: 'finished' }, { kind: 'settled' }])(
    'ignores $kind when nothing is refreshing',
    (input) => {
      const pulling = run([down(100), ...drag(100, 60)]).last;
      expect(step(pulling, input, OPTIONS)).toBe(pulling);
      expect(step(IDLE, input, OPTIONS)).toBe(IDLE);
    },
  );
});
