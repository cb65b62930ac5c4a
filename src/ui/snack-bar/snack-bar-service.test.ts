import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarService } from './snack-bar-service';

const LEAVE = 150;
const YIELD = 4000;

function service() {
  return new SnackBarService(
    { leaveMs: LEAVE, yieldMs: YIELD },
    { setTimeout, clearTimeout: (h) => clearTimeout(h as number), now: () => Date.now() },
  );
}
const shown = (s: SnackBarService) => (s.state && !s.state.leaving ? s.state.bar.message : null);

describe('SnackBarService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows bars one after another, each for its time, and says a repeated message once', () => {
    const s = service();
    s.show({ message: 'Could not open the link.', durationMs: 4000 });
    s.show({ message: 'Could not open the link.', durationMs: 4000 });
    s.show({ message: 'Saved', durationMs: 2000 });
    s.show({ message: 'Saved', durationMs: 2000 });
    expect(shown(s)).toBe('Could not open the link.');
    vi.advanceTimersByTime(3999);
    expect(shown(s)).toBe('Could not open the link.');
    vi.advanceTimersByTime(1);
    expect(s.state?.leaving).toBe(true);
    vi.advanceTimersByTime(LEAVE);
    expect(shown(s)).toBe('Saved');
    vi.advanceTimersByTime(2000 + LEAVE);
    expect(s.state).toBeNull();
  });

  it('a long bar makes way for a waiting one after the usual time, counted from when it showed', () => {
    const s = service();
    s.show({ message: 'Network connection restored', durationMs: 20000 });
    vi.advanceTimersByTime(1000);
    s.show({ message: 'Wallpaper set', durationMs: 4000 });
    vi.advanceTimersByTime(YIELD - 1000 - 1);
    expect(shown(s)).toBe('Network connection restored');
    vi.advanceTimersByTime(1 + LEAVE);
    expect(shown(s)).toBe('Wallpaper set');
  });

  it('a bar whose action has focus stays, a waiting one behind it too, and gets its whole time again once focus leaves', () => {
    const s = service();
    const undo = vi.fn();
    s.show({ message: 'P removed from favourites', durationMs: 6000, action: { text: 'Undo', run: undo } });
    const id = s.state!.bar.id;
    vi.advanceTimersByTime(5000);
    s.hold(id);
    s.show({ message: 'Wallpaper set', durationMs: 4000 });
    vi.advanceTimersByTime(60_000);
    expect(shown(s)).toBe('P removed from favourites');
    s.release(id);
    // the waiting bar cuts its time to the usual one, counted from the release
    vi.advanceTimersByTime(YIELD - 1);
    expect(shown(s)).toBe('P removed from favourites');
    vi.advanceTimersByTime(1 + LEAVE);
    expect(shown(s)).toBe('Wallpaper set');
    // holding a bar that is gone does nothing
    s.hold(id);
    vi.advanceTimersByTime(4000 + LEAVE);
    expect(s.state).toBeNull();
    expect(undo).not.toHaveBeenCalled();
  });

  it('an action pressed while it has focus still lets the bar go, whenever focus leaves it', () => {
    const s = service();
    const undo = vi.fn();
    s.show({ message: 'P removed from favourites', durationMs: 6000, action: { text: 'Undo', run: undo } });
    s.show({ message: 'Wallpaper set', durationMs: 4000 });
    const id = s.state!.bar.id;
    s.hold(id);
    s.act(id);
    expect(undo).toHaveBeenCalledOnce();
    expect(s.state?.leaving).toBe(true);
    // a finger's tap leaves focus on the button until the next tap lands elsewhere
    vi.advanceTimersByTime(LEAVE / 2);
    s.release(id);
    vi.advanceTimersByTime(LEAVE / 2);
    expect(shown(s)).toBe('Wallpaper set');
  });

  it('a bar without a time stays until its action is pressed, which runs once; later bars wait for it', () => {
    const s = service();
    const reload = vi.fn();
    s.show({ message: 'A new version is available', action: { text: 'Reload', run: reload } });
    s.show({ message: 'Wallpaper set', durationMs: 4000 });
    vi.advanceTimersByTime(60_000);
    expect(shown(s)).toBe('A new version is available');
    const id = s.state!.bar.id;
    s.act(id + 1);
    expect(reload).not.toHaveBeenCalled();
    s.act(id);
    s.act(id);
    expect(reload).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(LEAVE);
    expect(shown(s)).toBe('Wallpaper set');
  });

  it('the same message may show again once it has gone, even while it is still leaving', () => {
    const s = service();
    s.show({ message: 'Saved', durationMs: 1000 });
    vi.advanceTimersByTime(1000);
    s.show({ message: 'Saved', durationMs: 1000 });
    vi.advanceTimersByTime(LEAVE);
    expect(shown(s)).toBe('Saved');
    expect(s.state?.bar.id).toBe(2);
  });

  it('once closed it shows nothing more', () => {
    const s = service();
    s.show({ message: 'One', durationMs: 1000 });
    s.show({ message: 'Two', durationMs: 1000 });
    s.close();
    vi.advanceTimersByTime(10_000);
    expect(shown(s)).toBe('One');
  });
});
