/*
 * Playwright tests that hold a snack bar with an update prompt against the screens beneath it.
 * Each test opens the viewer first and then raises the prompt through a hook on the window, so the
 * bar always lies over a finished screen. From there they measure its colours and position in both
 * themes, check that a later message waits behind it, and follow it through a turn of the phone
 * and into the crop screen. Geometry is read in the browser and polled where the layout may still
 * be moving.
 */
import type { Page } from '@playwright/test';
import { test, expect, snap } from './fixtures';
import { openViewer } from './open-screens';

/** WCAG contrast of two CSS colours as the browser computes them (opaque rgb). */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers of the
  // string are used, so an alpha value would be ignored.
  const lum = (css: string) => {
    const [r, g, bl] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorted lighter first, so the order of the arguments does not matter: white and black give (1 +
  // 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

async function showUpdatePrompt(page: Page): Promise<void> {
  // If the page has no such hook the call does nothing, and the wait below is what fails.
  await page.evaluate(() => window.__nflShowUpdatePrompt?.());
  await expect(page.getByRole('status').getByText('A new version is available')).toBeVisible();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the update prompt over the viewer, ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('its action reads at 4.5:1, nothing shows through it, and it sits above the buttons', async ({ page }) => {
      await openViewer(page);
      await showUpdatePrompt(page);
      const reload = page.getByRole('button', { name: 'Reload' });
      await expect(reload).toBeVisible();
      // read once it has faded in
      await expect.poll(() => page.locator('.snack-bar').evaluate((bar) => getComputedStyle(bar).opacity)).toBe('1');
      const look = await page.locator('.snack-bar').evaluate((bar) => {
        const action = bar.querySelector('.snack-bar__action')!;
        const box = bar.getBoundingClientRect();
        // The topmost element at the bar's centre: the bar itself or something inside it, unless
        // another layer covers it.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return {
          background: getComputedStyle(bar).backgroundColor,
          action: getComputedStyle(action).color,
          text: getComputedStyle(bar).color,
          opacity: getComputedStyle(bar).opacity,
          onTop: !!hit && bar.contains(hit),
        };
      });
      // A translucent colour computes to rgba(...), which this rejects; the ratios below hold only
      // for an opaque background.
      expect(look.background).toMatch(/^rgb\(/);
      expect(look.opacity).toBe('1');
      expect(look.onTop).toBe(true);
      expect(contrast(look.action, look.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
      const bar = (await page.locator('.snack-bar').boundingBox())!;
      const button = (await page.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
      // y grows downwards, so the bar's bottom edge must not pass the button's top.
      expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
      const target = (await reload.boundingBox())!;
      expect(target.height).toBeGreaterThanOrEqual(48);
      await snap(page, `update-prompt-viewer-${colorScheme}`);
      await reload.tap();
      await expect(page.locator('.snack-bar')).toHaveCount(0);
    });
  });
}

test('a message asked for while the prompt waits for its answer shows once the prompt is answered', async ({
  page,
}) => {
  await openViewer(page);
  await showUpdatePrompt(page);
  // a share saved as a download, while the prompt is up
  await page.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true }));
  // Listening starts before the tap, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).tap();
  await download;
  const saved = page.getByRole('status').getByText('Picture saved to downloads', { exact: true });
  await expect(saved).toHaveCount(0);
  await expect(page.getByRole('status').getByText('A new version is available')).toBeVisible();
  await page.getByRole('button', { name: 'Reload' }).tap();
  await expect(saved).toBeVisible();
  await expect(page.getByRole('status').getByText('A new version is available')).toHaveCount(0);
});

/** The marked parts on screen that the bar overlaps (it must sit above each one it spans from side to side). */
async function coveredByBar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bar = document.querySelector('.snack-bar')!.getBoundingClientRect();
    // Strict comparisons let edges touch: with the bar's bottom at 800, a part starting at 800 is
    // clear and one at 790 is listed. The bar's top is not compared, so a part lying wholly above
    // the bar is listed too.
    return [...document.querySelectorAll('[data-snack-bar-clear]')]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.top < window.innerHeight)
      .filter(({ box }) => box.right > bar.left && box.left < bar.right && bar.bottom > box.top)
      .map(({ el }) => el.className || el.tagName);
  });
}

test('the bar stays clear of the controls while the phone turns and the crop screen opens over the viewer', async ({
  page,
}) => {
  await openViewer(page);
  await showUpdatePrompt(page);
  // An empty list means clear; otherwise the failure names the parts covered.
  await expect.poll(() => coveredByBar(page)).toEqual([]);

  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(() => coveredByBar(page)).toEqual([]);
  await snap(page, 'update-prompt-viewer-landscape');

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('slider', { name: 'Crop size' })).toBeVisible();
  await expect.poll(() => coveredByBar(page)).toEqual([]);
  await snap(page, 'update-prompt-crop-landscape');

  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(() => coveredByBar(page)).toEqual([]);
  const bar = (await page.locator('.snack-bar').boundingBox())!;
  const crop = (await page.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox())!;
  // Measured on the button itself, so this holds whether or not it is marked.
  expect(bar.y + bar.height).toBeLessThanOrEqual(crop.y);
  await snap(page, 'update-prompt-crop');
  await expect(page.getByRole('status').getByText('A new version is available')).toBeVisible();
});
