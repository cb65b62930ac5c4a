import { describe, expect, it } from 'vitest';
import { PendingWork } from './pending-work';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

type Step = { settle: number; as: 'resolved' | 'rejected' } | { add: number };

describe('PendingWork', () => {
  it.each<{ case: string; tracked: number; steps: Step[] }>([
    { case: 'nothing pending: idle at once', tracked: 0, steps: [] },
    { case: 'one piece of work', tracked: 1, steps: [{ settle: 0, as: 'resolved' }] },
    {
      case: 'overlapping work: idle only once the later of the two has settled',
      tracked: 2,
      steps: [
        { settle: 1, as: 'resolved' },
        { settle: 0, as: 'resolved' },
      ],
    },
    {
      case: 'a rejected piece counts off like a resolved one',
      tracked: 2,
      steps: [
        { settle: 0, as: 'rejected' },
        { settle: 1, as: 'resolved' },
      ],
    },
    {
      case: 'work added while a test waits is waited for too',
      tracked: 1,
      steps: [{ add: 1 }, { settle: 0, as: 'resolved' }, { settle: 1, as: 'resolved' }],
    },
  ])('$case', async ({ tracked, steps }) => {
    const work = new PendingWork();
    const pieces = Array.from({ length: tracked + steps.filter((s) => 'add' in s).length }, deferred);
    const outcomes: Promise<unknown>[] = [];
    const track = (i: number) => outcomes.push(work.track(pieces[i]!.promise).catch((error: Error) => error.message));
    for (let i = 0; i < tracked; i++) track(i);
    let done = 0;
    let resolvedAt: number | undefined;
    void work.whenIdle().then(() => (resolvedAt = done));
    await flush();
    if (steps.length === 0) expect(resolvedAt).toBe(0);
    for (const [n, step] of steps.entries()) {
      expect(resolvedAt, `before step ${n}`).toBeUndefined();
      expect(work.idle).toBe(false);
      if ('add' in step) track(step.add);
      else if (step.as === 'resolved') pieces[step.settle]!.resolve();
      else pieces[step.settle]!.reject(new Error('no network'));
      done = n + 1;
      await flush();
    }
    expect(resolvedAt, 'whenIdle resolved only after the last step').toBe(steps.length);
    expect(work.idle).toBe(true);
  });

  it('answers a promise that settles as the work did', async () => {
    const work = new PendingWork();
    await expect(work.track(Promise.resolve('code'))).resolves.toBe('code');
    await expect(work.track(Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(work.idle).toBe(true);
  });

  it('idle again, a new piece of work makes a new wait', async () => {
    const work = new PendingWork();
    await work.track(Promise.resolve());
    const piece = deferred();
    void work.track(piece.promise);
    let resolved = false;
    void work.whenIdle().then(() => (resolved = true));
    await flush();
    expect(resolved).toBe(false);
    piece.resolve();
    await flush();
    expect(resolved).toBe(true);
  });
});
