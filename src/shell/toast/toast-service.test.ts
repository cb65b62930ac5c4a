/*
 * Runs the snack bar queue from four requests down to empty, reading what is shown through
 * `current`.
 */
import { describe, expect, it } from 'vitest';
import { ToastService } from './toast-service';

describe('ToastService', () => {
  it('shows snack bars one after another and says a repeated message once', () => {
    const toasts = new ToastService();
    toasts.show('Could not open the link.', 4000);
    toasts.show('Could not open the link.', 4000);
    toasts.show('Saved', 4000);
    toasts.show('Saved', 4000);
    const first = toasts.current.state!;
    expect(first.message).toBe('Could not open the link.');

    // Ids start at 1, so this reports 100, which is not on screen: the very same object must stay
    // up.
    toasts.dismissed(first.id + 99);
    expect(toasts.current.state).toBe(first);
    toasts.dismissed(first.id);
    expect(toasts.current.state?.message).toBe('Saved');
    // Four calls made only two toasts, so the queue is empty by now and the state becomes null.
    toasts.dismissed(toasts.current.state!.id);
    expect(toasts.current.state).toBeNull();
  });
});
