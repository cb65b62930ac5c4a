/** Where idle callbacks come from: the page's window (the default), or a stand-in in tests. */
export type IdleHost = Pick<Window, 'setTimeout' | 'clearTimeout'> & Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>;

// In a browser the global object is the window; under Node (unit tests) its timers stand in.
const pageHost = globalThis as unknown as IdleHost;

/**
 * Runs `run` when the main thread is next idle (or after `timeoutMs` at the
 * latest); where the browser has no idle callbacks (Safari), in a task of its
 * own. Returns a function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number, host: IdleHost = pageHost): () => void {
  if (typeof host.requestIdleCallback === 'function') {
    const id = host.requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(id);
  }
  const id = host.setTimeout(run, 0);
  return () => host.clearTimeout(id);
}

/**
 * Resolves once the page has finished loading (the first screen's images
 * included) and the main thread then has a quiet moment, or `timeoutMs`
 * after the load at the latest. Work nobody sees at start waits for this, so
 * it never competes with the first screen for the main thread.
 */
export function whenPageIdle(target: Window, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const idle = () => void whenIdle(resolve, timeoutMs, target);
    if (target.document.readyState === 'complete') idle();
    else target.addEventListener('load', idle, { once: true });
  });
}
