/*
 * Checks which changes of the favourites reach the snack bar and what the bar then offers, using a
 * plain object whose `show` collects the requests in an array.
 */
import { describe, expect, it, vi } from 'vitest';
import { TUNABLES } from '@/core/tunables';
import type { SnackBarRequest } from '@/ui/snack-bar/snack-bar-service';
import { tellFavouriteChange, UNDO_ACTION } from './favourite-feedback';

describe('tellFavouriteChange', () => {
  it('a removal is told with the picture named and an Undo that runs the change back', () => {
    const shown: SnackBarRequest[] = [];
    const undo = vi.fn();
    // `tellAdded` is false here, yet the bar is expected: the flag governs additions only.
    tellFavouriteChange({ show: (r) => shown.push(r) }, { kind: 'removed', id: 'a', undo }, 'P (5)', false);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      message: 'P (5) removed from favourites',
      durationMs: TUNABLES.favouriteUndoSnackBarMs,
      action: { text: UNDO_ACTION },
    });
    // Running the action stands for a tap on Undo; the change's own `undo` must be called, once.
    shown[0]!.action!.run();
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['P (5) added to favourites']],
    [false, []],
  ])('an addition is told only where asked (%s)', (tellAdded, messages) => {
    const shown: SnackBarRequest[] = [];
    tellFavouriteChange({ show: (r) => shown.push(r) }, { kind: 'added', id: 'a' }, 'P (5)', tellAdded);
    expect(shown.map((r) => r.message)).toEqual(messages);
    expect(shown.every((r) => r.action === undefined)).toBe(true);
  });
});
