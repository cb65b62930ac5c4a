import { describe, expect, it } from 'vitest';
import { EDGE_WIDTH, OPEN_DISTANCE, readEdgeSwipe } from './edge-swipe';

describe('readEdgeSwipe', () => {
  it.each([
    ['a pull right from the edge, far enough', { startX: 4, startY: 500, x: 4 + OPEN_DISTANCE, y: 510 }, 'open'],
    ['a pull right from the edge, not yet far enough', { startX: 4, startY: 500, x: 40, y: 500 }, 'undecided'],
    ['a touch that has not moved', { startX: 0, startY: 300, x: 0, y: 300 }, 'undecided'],
    ['a touch beginning beside the edge', { startX: EDGE_WIDTH + 1, startY: 500, x: 300, y: 500 }, 'not-a-swipe'],
    ['a scroll down beginning at the edge', { startX: 4, startY: 500, x: 20, y: 600 }, 'not-a-swipe'],
    ['a long diagonal, more down than across', { startX: 4, startY: 500, x: 80, y: 600 }, 'not-a-swipe'],
    ['a pull to the left', { startX: 10, startY: 500, x: 0, y: 500 }, 'undecided'],
  ] as const)('%s', (_case, track, expected) => {
    expect(readEdgeSwipe(track)).toBe(expected);
  });
});
