import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TUNABLES } from '@/core/tunables';
import { pullOptions, type PullInput, type PullPhase } from './pull-model';
import { PullDriver } from './pull-driver';

const pull: PullInput[] = [
  { kind: 'start', x: 200, y: 100, atTop: true, fingers: 1 },
  ...Array.from({ length: 30 }, (_, i): PullInput => ({ kind: 'move', x: 200, y: 110 + i * 10, fingers: 1 })),
  { kind: 'end' },
];

function driven(refresh: () => Promise<unknown>) {
  const phases: PullPhase[] = [];
  const driver = new PullDriver(pullOptions(40), refresh, (s) => {
    if (phases.at(-1) !== s.phase) phases.push(s.phase);
  });
  return { driver, phases };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the pull driven over time', () => {
  it.each([
    ['a refresh that ends at once', () => Promise.resolve()],
    ['a refresh that fails', () => Promise.reject(new Error('offline'))],
  ])('%s: refreshes once, spins at least its moment, then leaves and is ready again', async (_, refresh) => {
    const run = vi.fn(refresh);
    const { driver, phases } = driven(run);
    for (const input of pull) driver.dispatch(input);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TUNABLES.pullRefreshMinSpinMs - 1);
    expect(driver.current.phase).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(1);
    expect(driver.current.phase).toBe('done');
    await vi.advanceTimersByTimeAsync(TUNABLES.pullRefreshLeaveMs);
    expect(phases).toEqual(['idle', 'pulling', 'armed', 'refreshing', 'done', 'idle']);
  });

  it('a refresh that never ends keeps spinning; stopped, it leaves no timer behind and changes nothing more', async () => {
    const { driver } = driven(() => new Promise(() => undefined));
    for (const input of pull) driver.dispatch(input);
    await vi.advanceTimersByTimeAsync(TUNABLES.pullRefreshMinSpinMs * 10);
    expect(driver.current.phase).toBe('refreshing');
    driver.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stopped while the indicator spins, a refresh ending later moves it no further', async () => {
    let end: () => void = () => undefined;
    const { driver, phases } = driven(() => new Promise<void>((resolve) => (end = resolve)));
    for (const input of pull) driver.dispatch(input);
    driver.stop();
    end();
    await vi.advanceTimersByTimeAsync(TUNABLES.pullRefreshMinSpinMs + TUNABLES.pullRefreshLeaveMs);
    expect(phases.at(-1)).toBe('refreshing');
  });
});
