/*
 * Checks that ViewerCode shares one import among its callers, keeps the result, and forgets a
 * fetch that failed. The importer and the quiet-moment scheduler are stubs, so no real viewer is
 * loaded and the warming step is never run.
 */
import { describe, expect, it, vi } from 'vitest';
import { PendingWork } from '@/core/pending-work';
import { ViewerCode, type ViewerModule } from './viewer-code';

const module: ViewerModule = { ViewerScreen: () => null, warmViewer: () => undefined };

describe("the viewer's code", () => {
  it('is fetched once for every grid that asks, is at hand once here, and warms the pager once', async () => {
    const importer = vi.fn(() => Promise.resolve(module));
    const warm = vi.fn();
    const code = new ViewerCode(importer, new PendingWork(), warm);
    expect(code.loaded).toBeUndefined();
    // Both calls are made before the import settles, so the second gets the promise the first one
    // stored; the load after them reuses it too.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    await code.load();
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(code.loaded).toBe(module);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(warm.mock.calls).toEqual([[module.warmViewer]]);
  });

  it('a fetch that failed is tried again at the next load, and counts as pending work while it runs', async () => {
    const importer = vi
      .fn<() => Promise<ViewerModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(module);
    const pending = new PendingWork();
    const code = new ViewerCode(importer, pending, () => undefined);
    const first = code.load();
    expect(pending.idle).toBe(false);
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(code.loaded).toBeUndefined();
    // The rejection has cleared the stored promise, so this load calls the importer again and gets
    // its second answer.
    await expect(code.load()).resolves.toBe(module);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(pending.idle).toBe(true);
  });
});
