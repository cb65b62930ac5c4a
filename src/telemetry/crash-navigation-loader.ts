import type { ComponentType } from 'react';
import { whenLater, type LaterHost } from '@/core/later';
import { pendingWork } from '@/core/pending-work';

type TracingView = ComponentType<{ paths: readonly string[] }>;

const CLIENT_LOOKS = 5;

/**
 * The navigation observer is a large part of the crash-report SDK and nothing
 * on the first screen needs it, so it loads once that screen is complete. A
 * chunk that fails to load costs the traces, never the screen.
 */
export function loadNavigationTracingWhenIdle(target: LaterHost = window): Promise<{ default: TracingView }> {
  return (
    whenLater('background', target)
      .then(() => pendingWork.track(import('./crash-navigation')))
      .then(async (m) => {
        // The crash client itself starts once the page has been quiet a while too, and may come a moment
        // after this; it is looked for again at the next such moments, a few times, before going without.
        for (let tries = 1; tries < CLIENT_LOOKS && !m.crashClientRunning(); tries++)
          await whenLater('background', target);
        return m.loadNavigationTracing();
      })
      // a chunk that fails to load, or an observer that fails to attach, costs only the traces
      .catch(() => ({ default: () => null }))
  );
}
