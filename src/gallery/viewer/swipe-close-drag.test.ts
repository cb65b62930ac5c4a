/*
 * Checks which drags the viewer takes from the pager and which of those close it. Every gesture is
 * replayed from one start point with hand-written time stamps, so speeds are exact and no DOM or
 * timer is involved. The earlier tests look at what each move returns, the closing table at what
 * `release` decides.
 */
import { describe, expect, it } from 'vitest';
import { TUNABLES } from '@/core/tunables';
import { SwipeCloseDrag, type PagerNow, type TouchPoint } from './swipe-close-drag';

/**
 * Progress is measured against half of this, so 400 pixels of vertical travel count as 1.
 */
const HEIGHT = 800;
const resting: PagerNow = { paging: false, zoomed: false, height: HEIGHT };
const start: TouchPoint = { x: 200, y: 400, at: 0 };

/** A drag from `start` through `points` ([dx, dy, ms] from the start), the pager as `pager`. */
function drag(points: [number, number, number][], pager: PagerNow = resting) {
  const gesture = new SwipeCloseDrag(start);
  // Offsets are from the start, not from the previous point; order matters, since the speed comes
  // from the last two points.
  const moves = points.map(([dx, dy, at]) => gesture.move({ x: start.x + dx, y: start.y + dy, at }, pager));
  return { gesture, moves, last: moves[moves.length - 1] };
}

describe('a drag that may close the viewer', () => {
  it('says nothing while the finger has moved under the deciding distance', () => {
    // The distance is about 6.7 pixels, under the 10 needed to decide.
    expect(drag([[3, 6, 16]]).last).toEqual({ kind: 'undecided' });
  });

  // Each row trips a different condition: the last two go straight down and would be taken by a
  // resting pager.
  it.each([
    { case: 'mostly sideways', move: [60, 20, 50] as [number, number, number], pager: resting },
    {
      case: 'paged by the pager already',
      move: [0, 60, 50] as [number, number, number],
      pager: { ...resting, paging: true },
    },
    { case: 'on a zoomed picture', move: [0, 60, 50] as [number, number, number], pager: { ...resting, zoomed: true } },
  ])('leaves it to the pager when $case', ({ move, pager }) => {
    const { gesture, last } = drag([move], pager);
    expect(last).toEqual({ kind: 'given' });
    expect(gesture.isTaken).toBe(false);
    // Null differs from 'spring back': the picture never moved, so there is nothing to return.
    expect(gesture.release(HEIGHT)).toBeNull();
  });

  it('takes a mostly vertical drag, and the picture follows it as far as half the pager high', () => {
    const { gesture, moves } = drag([
      [5, 40, 50],
      [10, 200, 150],
      [10, 600, 400],
    ]);
    expect(gesture.isTaken).toBe(true);
    // With 400 as the full distance, 600 would give 1.5; progress is capped at 1 while `dy` is
    // reported uncapped.
    expect(moves).toEqual([
      { kind: 'follow', dx: 5, dy: 40, progress: 0.1 },
      { kind: 'follow', dx: 10, dy: 200, progress: 0.5 },
      { kind: 'follow', dx: 10, dy: 600, progress: 1 },
    ]);
  });

  it("once taken, stays the viewer's however it turns", () => {
    // The second point, 300 across and 40 down, would be given to the pager if it came first;
    // direction is judged only until the drag is taken.
    expect(
      drag(
        [
          [0, 40, 50],
          [300, 40, 100],
        ],
        resting,
      ).last,
    ).toMatchObject({ kind: 'follow', dx: 300 });
  });

  // The distance must exceed this, not just reach it, so the rows go 5 pixels beyond.
  const far = HEIGHT * TUNABLES.viewerSwipeCloseFraction;
  // Speed is taken over the final pair: the fling does 40 pixels in 10 ms, or 4 per ms. The
  // reversed one ends at -2 against a positive `dy`, and the short one is quick at 2.6 but covers
  // 25 pixels where more than 30 are needed.
  it.each([
    {
      case: 'let go past the threshold, slowly',
      points: [
        [0, far / 2, 500],
        [0, far + 5, 1000],
      ],
      outcome: 'close',
    },
    {
      case: 'let go past the threshold upwards',
      points: [
        [0, -far / 2, 500],
        [0, -far - 5, 1000],
      ],
      outcome: 'close',
    },
    {
      case: 'let go short, slowly',
      points: [
        [0, 40, 500],
        [0, 60, 1000],
      ],
      outcome: 'spring back',
    },
    {
      case: 'flung short of the threshold',
      points: [
        [0, 20, 30],
        [0, 60, 40],
      ],
      outcome: 'close',
    },
    {
      case: 'flung back the other way at the end',
      points: [
        [0, 80, 300],
        [0, 60, 310],
      ],
      outcome: 'spring back',
    },
    {
      case: 'flung, but too short to mean it',
      points: [
        [0, 12, 30],
        [0, 25, 35],
      ],
      outcome: 'spring back',
    },
  ] as { case: string; points: [number, number, number][]; outcome: string }[])(
    '$case: $outcome',
    ({ points, outcome }) => {
      expect(drag(points).gesture.release(HEIGHT)).toBe(outcome);
    },
  );
});
