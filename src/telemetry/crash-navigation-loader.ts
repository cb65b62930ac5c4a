import type { ComponentType } from 'react';
import { TUNABLES } from '@/core/tunables';
import { whenIdle } from '@/core/idle';

type TracingView = ComponentType<{ paths: readonly string[] }>;

/** Resolves a while after the first screen mounted, at a moment the main thread is quiet. */
function afterFirstScreen(target: Window): Promise<void> {
  return new Promise<void>((resolve) => {
    target.setTimeout(() => whenIdle(resolve, TUNABLES.navigationTracingDelayMs, target), TUNABLES.navigationTracingDelayMs);
  });
}

/**
 * The navigation observer is a large part of the crash-report SDK and nothing
 * on the first screen needs it, so it loads once that screen is complete. A
 * chunk that fails to load costs the traces, never the screen.
 */
export function loadNavigationTracingWhenIdle(target: Window = window): Promise<{ default: TracingView }> {
  return afterFirstScreen(target)
    .then(() => import('./crash-navigation'))
    .then((m) => m.loadNavigationTracing())
    // a chunk that fails to load, or an observer that fails to attach, costs only the traces
    .catch(() => ({ default: () => null }));
}
