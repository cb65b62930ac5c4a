import type { ComponentType } from 'react';
import { whenLater, type LaterHost } from '@/core/later';

type TracingView = ComponentType<{ paths: readonly string[] }>;

/**
 * The navigation observer is a large part of the crash-report SDK and nothing
 * on the first screen needs it, so it loads once that screen is complete. A
 * chunk that fails to load costs the traces, never the screen.
 */
export function loadNavigationTracingWhenIdle(target: LaterHost = window): Promise<{ default: TracingView }> {
  return (
    whenLater('background', target)
      .then(() => import('./crash-navigation'))
      .then((m) => m.loadNavigationTracing())
      // a chunk that fails to load, or an observer that fails to attach, costs only the traces
      .catch(() => ({ default: () => null }))
  );
}
