import { describe, expect, it } from 'vitest';
import { TapGuard } from './tap-guard';

describe('TapGuard', () => {
  it('runs one opening and ignores the next until released', async () => {
    const guard = new TapGuard();
    const runs: string[] = [];
    expect(await guard.run(() => (runs.push('a'), true))).toBe(true);
    expect(await guard.run(() => (runs.push('b'), true))).toBe(false);
    guard.release();
    expect(await guard.run(() => (runs.push('c'), true))).toBe(true);
    expect(runs).toEqual(['a', 'c']);
  });

  it.each<[string, () => Promise<boolean> | boolean]>([
    ['opened nothing', () => false],
    ['failed', () => Promise.reject(new Error('boom'))],
  ])('is free again at once when the opening %s', async (_, open) => {
    const guard = new TapGuard();
    await guard.run(open).catch(() => undefined);
    expect(guard.isHeld).toBe(false);
  });

  it('ignores a tap while an opening is still under way', async () => {
    const guard = new TapGuard();
    let done!: (opened: boolean) => void;
    const first = guard.run(() => new Promise<boolean>((r) => (done = r)));
    expect(await guard.run(() => true)).toBe(false);
    done(true);
    expect(await first).toBe(true);
    expect(guard.isHeld).toBe(true);
  });

  it('stays free when the opened screen rendered before the opening returned', async () => {
    const guard = new TapGuard();
    expect(await guard.run(() => (guard.release(), true))).toBe(true);
    expect(guard.isHeld).toBe(false);
  });
});
