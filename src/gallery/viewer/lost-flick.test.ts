import { describe, expect, it } from 'vitest';
import { lostFlick } from './lost-flick';

describe('lostFlick', () => {
  it.each([
    ['a quick flick to the left', { x: 300, y: 450 }, { x: 150, y: 450 }, 80, 'next'],
    ['a quick flick to the right', { x: 100, y: 450 }, { x: 250, y: 460 }, 80, 'prev'],
    ['a slow drag', { x: 300, y: 450 }, { x: 150, y: 450 }, 600, null],
    ['a move too short to be a flick', { x: 300, y: 450 }, { x: 290, y: 450 }, 50, null],
    ['a mostly downward move', { x: 200, y: 300 }, { x: 160, y: 500 }, 80, null],
  ])('%s', (_label, from, to, ms, page) => {
    expect(lostFlick(from, to, ms)).toBe(page);
  });
});
