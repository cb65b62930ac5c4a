import type { Page } from '@playwright/test';

/**
 * Resolves once the app has nothing under way and nothing on the page is moving: whatever a tap, a
 * swipe or a resize set going has run its course. "Under way" is the app's own account of its pending
 * work (code fetched on first use, a navigation being decided, a share or a download being handed
 * over, work put off to the next quiet moment); "moving" is any transition or animation with an end
 * still running (page pushes, dialogs, the pager's slide and zoom). Work that ends starts more (code
 * arrives, the screen it was for is pushed and slides in), so the two are asked again until a frame
 * and an idle moment later neither has anything left. A test that checks that something did NOT
 * happen waits for this instead of a fixed time, which a busy machine can outlast.
 */
export function settled(page: Page): Promise<void> {
  return calm(page, true);
}

/**
 * Nothing on the page is moving and the main thread has been idle, whatever the app still has under
 * way: for a test that holds some of that work back on purpose (a fetch it answers later), which
 * `settled` would wait for.
 */
export function atRest(page: Page): Promise<void> {
  return calm(page, false);
}

function calm(page: Page, withWork: boolean): Promise<void> {
  return page.evaluate(async (waitForWork) => {
    const work = waitForWork ? window.__nflTest?.pendingWork : undefined;
    const moving = () =>
      document.getAnimations().some((animation) => {
        if (animation.playState !== 'running') return false;
        // A spinner runs for ever; it is not the page moving on.
        return Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity);
      });
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    for (;;) {
      await work?.whenIdle();
      while (moving()) await frame();
      await frame();
      await frame();
      await new Promise<void>((resolve) => requestIdleCallback(() => resolve()));
      if ((work?.idle ?? true) && !moving()) return;
    }
  }, withWork);
}
