import { afterEach, describe, expect, it, vi } from 'vitest';
import { changePage } from './page-transition';

afterEach(() => vi.unstubAllGlobals());

/** A document whose view transitions are skipped as soon as they start, as when the next page change comes first. */
function skippingDocument() {
  const skipped = () => Promise.reject(new DOMException('Transition was skipped', 'AbortError'));
  return {
    documentElement: { dataset: {} as Record<string, string> },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    startViewTransition: (update: () => void) => {
      update();
      return {
        ready: skipped(),
        finished: Promise.resolve(),
        updateCallbackDone: Promise.resolve(),
        skipTransition() {},
      };
    },
  };
}

describe('a page change in a view transition', () => {
  it('that is skipped still changes the page and raises no unhandled rejection', async () => {
    vi.stubGlobal('window', { matchMedia: () => ({ matches: false }) });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const doc = skippingDocument();
      const update = vi.fn();
      changePage(update, 'forward', doc as unknown as Document);
      expect(update).toHaveBeenCalledTimes(1);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
      expect(doc.documentElement.dataset.pageTransition).toBeUndefined();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
