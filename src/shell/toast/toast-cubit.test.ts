/*
 * Takes one queue through repeats, a stale dismissal and two real ones, down to the empty state.
 */
import { describe, expect, it } from 'vitest';
import { ToastCubit } from './toast-cubit';

describe('ToastCubit', () => {
  it('shows snack bars one after another and says a repeated message once', () => {
    const toasts = new ToastCubit();
    toasts.show('Could not open the link.', 4000);
    toasts.show('Could not open the link.', 4000);
    toasts.show('Saved', 4000);
    // Its twin is waiting, not on screen, so this call covers the queue half of the repeat check.
    toasts.show('Saved', 4000);
    const first = toasts.state!;
    expect(first.message).toBe('Could not open the link.');

    toasts.dismissed(first.id + 99);
    expect(toasts.state).toBe(first);
    toasts.dismissed(first.id);
    expect(toasts.state?.message).toBe('Saved');
    toasts.dismissed(toasts.state!.id);
    expect(toasts.state).toBeNull();
  });
});
