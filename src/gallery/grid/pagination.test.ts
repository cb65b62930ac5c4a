/*
 * Feeds the end-of-grid check one table of scroll readings: the offset before, the reading now and
 * the answer expected.
 */
import { describe, expect, it } from 'vitest';
import { reachedEndScrollingDown } from './pagination';

describe('reachedEndScrollingDown', () => {
  // 999.5 counts as the end since 999.5 >= 1000 - 1; 1040 is refused as 1040 > 1000 + 1, though it
  // moved down.
  it.each([
    ['reaching the end on the way down', 900, { top: 1000, max: 1000 }, true],
    ['a fractional offset a hair short of the end', 990, { top: 999.5, max: 1000 }, true],
    ['short of the end', 800, { top: 900, max: 1000 }, false],
    ['at the end, scrolling back up', 1000, { top: 1000, max: 1000 }, false],
    ['leaving the end upwards', 1000, { top: 990, max: 1000 }, false],
    ['pulled past the end (elastic overscroll)', 1000, { top: 1040, max: 1000 }, false],
    ['pulled past the top of a grid that does not scroll', 0, { top: -30, max: 0 }, false],
    ['a grid shorter than the screen, at rest', 0, { top: 0, max: 0 }, false],
  ])('%s: %s', (_, previousTop, now, expected) => {
    expect(reachedEndScrollingDown(previousTop, now)).toBe(expected);
  });
});
