import type { Page } from '@playwright/test';

/**
 * Resolves once nothing on the page is moving (no transition or animation with an end still running:
 * page pushes, dialogs, the pager's slide and zoom) and the main thread has then been idle: whatever a
 * tap, a swipe or a resize set going has run its course. A test that checks that something did NOT
 * happen waits for this instead of a fixed time, which a busy machine can outlast.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      if (animation.playState !== 'running') return true;
      // A spinner runs for ever; it is not the page moving on.
      return !Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity);
    }),
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      ),
  );
}
