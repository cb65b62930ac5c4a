/**
 * Resolves once the page has finished loading (the first screen's images
 * included) and the main thread then has a quiet moment, or `timeoutMs`
 * after the load at the latest. Work nobody sees at start waits for this, so
 * it never competes with the first screen for the main thread.
 */
export function whenPageIdle(target: Window, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const idle = () => {
      if (typeof target.requestIdleCallback === 'function') target.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      else target.setTimeout(resolve, 0);
    };
    if (target.document.readyState === 'complete') idle();
    else target.addEventListener('load', idle, { once: true });
  });
}
