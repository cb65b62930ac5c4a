import { describe, expect, it, vi } from 'vitest';
import { focusReturnTarget, type FocusCandidate } from './focus-return';

const control = (name: string, reachable = true) => ({ name, reachable }) satisfies FocusCandidate & { name: string };

describe('focusReturnTarget', () => {
  it.each([
    ['the opener while it can take focus', control('opener'), control('fallback'), false, 'opener'],
    ['the fallback when the opener has gone', control('opener', false), control('fallback'), false, 'fallback'],
    ['the fallback when nothing opened the overlay', null, control('fallback'), false, 'fallback'],
    ['nothing when neither can take focus', control('opener', false), control('fallback', false), false, null],
    ['nothing when there is neither', null, null, false, null],
    ['nothing when focus already moved elsewhere', control('opener'), control('fallback'), true, null],
  ])('returns %s', (_case, opener, fallback, focusTakenElsewhere, expected) => {
    const target = focusReturnTarget({ opener, fallback: () => fallback, focusTakenElsewhere });
    expect(target?.name ?? null).toBe(expected);
  });

  it('does not look for a fallback while the opener can take focus', () => {
    const fallback = vi.fn(() => control('fallback'));
    focusReturnTarget({ opener: control('opener'), fallback, focusTakenElsewhere: false });
    expect(fallback).not.toHaveBeenCalled();
  });
});
