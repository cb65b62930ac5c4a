/**
 * Runs `run` when the main thread is next idle (or after `timeoutMs` at the
 * latest); where the browser has no idle callbacks (Safari), in a task of its
 * own. Returns a function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
