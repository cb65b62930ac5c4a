// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TUNABLES } from '@/core/tunables';
import { PullToRefresh } from './pull-to-refresh';

/** A touch event as the browser sends it: one point per finger, the first one moving. */
function touch(target: HTMLElement, type: string, y: number, fingers = 1) {
  const points = Array.from({ length: fingers }, () => ({ clientX: 200, clientY: y }));
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, { touches: type === 'touchend' ? [] : points, changedTouches: points });
  act(() => void target.dispatchEvent(event));
  return event;
}

function pull(scroller: HTMLElement, by: number) {
  touch(scroller, 'touchstart', 100);
  const moves = Array.from({ length: 10 }, (_, i) => touch(scroller, 'touchmove', 100 + (by * (i + 1)) / 10));
  touch(scroller, 'touchend', 100 + by);
  return moves;
}

function mount(onRefresh: () => Promise<unknown>) {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const listeners: { type: string; passive: boolean | undefined }[] = [];
  const add = scroller.addEventListener.bind(scroller);
  scroller.addEventListener = ((type: string, fn: EventListener, options?: AddEventListenerOptions) => {
    listeners.push({ type, passive: options?.passive });
    add(type, fn, options);
  }) as typeof scroller.addEventListener;
  const remove = scroller.removeEventListener.bind(scroller);
  scroller.removeEventListener = ((type: string, fn: EventListener) => {
    listeners.push({ type: `-${type}`, passive: undefined });
    remove(type, fn);
  }) as typeof scroller.removeEventListener;
  const view = render(
    <PullToRefresh getScroller={() => scroller} onRefresh={onRefresh} pullMin={40} label="Refreshing pictures" />,
  );
  return { scroller, listeners, view };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Refreshing pictures' });
const status = () => screen.getByRole('status', { name: 'Pull to refresh' });

describe('PullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('refreshes once per pull past the threshold, spinning and saying so until the refresh is over', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { scroller } = mount(onRefresh);
    expect(scroller.style.overscrollBehaviorY).toBe('contain');
    const moves = pull(scroller, 200);
    expect(moves.every((m) => m.defaultPrevented)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    expect(status().textContent).toBe('Refreshing pictures');
    // a second pull while the first runs starts nothing, and leaves the scroller to the browser
    expect(pull(scroller, 200).some((m) => m.defaultPrevented)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(TUNABLES.pullRefreshMinSpinMs * 4));
    expect(spinner()).not.toBeNull();
    finish();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(spinner()).toBeNull();
    expect(status().textContent).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(TUNABLES.pullRefreshLeaveMs));
    pull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('stops spinning when the refresh fails', async () => {
    const { scroller } = mount(() => Promise.reject(new Error('offline')));
    pull(scroller, 200);
    expect(spinner()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(TUNABLES.pullRefreshMinSpinMs));
    expect(spinner()).toBeNull();
  });

  it('spins a moment even when the refresh is over at once', async () => {
    const { scroller } = mount(() => Promise.resolve());
    pull(scroller, 200);
    await act(() => vi.advanceTimersByTimeAsync(TUNABLES.pullRefreshMinSpinMs - 1));
    expect(spinner()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(spinner()).toBeNull();
  });

  it('listens passively but for the moves at the top, and lets the browser scroll a list that is not there', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller, listeners } = mount(onRefresh);
    expect(listeners.filter((l) => l.passive === false).map((l) => l.type)).toEqual(['touchmove']);
    expect(listeners.filter((l) => l.type !== 'touchmove').every((l) => l.passive)).toBe(true);
    scroller.scrollTop = 0;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    expect(listeners.filter((l) => l.type.endsWith('touchmove'))).toHaveLength(1);
    scroller.scrollTop = 300;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    // away from the top the one blocking listener is gone, so the browser scrolls without waiting for script
    expect(listeners.at(-1)?.type).toBe('-touchmove');
    const moves = pull(scroller, 200);
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('lets go of the scroller when it unmounts', () => {
    const { scroller, view } = mount(() => Promise.resolve());
    view.unmount();
    expect(scroller.style.overscrollBehaviorY).toBe('');
    expect(pull(scroller, 200).some((m) => m.defaultPrevented)).toBe(false);
  });
});
