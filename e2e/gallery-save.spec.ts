/*
 * Checks saving a picture from the gallery viewer, once as an ordinary browser page and once with
 * the iOS set-up applied before the page opens. Tests begin from the same opened picture, then tap
 * the save button and watch two results: the download event and the status message. The remaining
 * checks are about layout, comparing bounding boxes upright, sideways and with enlarged text, with
 * screenshots taken along the way. Listeners and starting counts have to be in place before the
 * tap, because what happens earlier can't be recovered afterwards.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { actAsIosGallery, analyticsLog, expect, galleryPath, snap, test } from './fixtures';
import { jpegSize } from './gallery-gestures';
import { settled } from './settle';
import { zoomText } from './text-zoom';

const SHOTS = 'shots-h31s';
/**
 * Matched both as visible text and as the save button's accessible description, so a change of
 * wording in the app has to be made here too.
 */
const HINT = 'For wallpaper: in Photos, tap Share › Use as Wallpaper';

/** Opens the viewer on "Nightfall Loft (150)", the fifth picture. */
async function openViewer(page: Page) {
  await page.goto(galleryPath());
  await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
  // the flight from the tile is over
  await settled(page);
}

/** Every download the page starts from now on. */
function collectDownloads(page: Page): Download[] {
  // The array is handed back empty and filled by the listener later, so call this before the tap
  // and poll its length rather than reading it once.
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  return downloads;
}

async function counts(page: Page) {
  const events = await analyticsLog(page);
  return {
    navigations: events.filter((e) => e.name === 'v3-navigation').length,
    interstitials: events.filter((e) => e.name === 'v3-imp-interstitial-ad').length,
  };
}

test.describe('Save in a browser', () => {
  test('downloads the picture under its own name, says so, and is no navigation', async ({ page }) => {
    await openViewer(page);
    // Taken after the viewer has opened, so the events of opening it are in both counts and cancel
    // out in the comparison below.
    const before = await counts(page);
    const downloads = collectDownloads(page);
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect(page.getByRole('status').getByText('Picture saved to downloads')).toBeVisible();
    // The download event and the status message arrive independently, so seeing the message
    // doesn't prove that the array is filled yet.
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0]!.suggestedFilename()).toBe('Nightfall Loft (150).jpg');
    // the picture itself, at full size
    const bytes = await readFile(await downloads[0]!.path());
    // The viewer spec's zoom sums take the picture as 1080 px wide, which passes this limit, while
    // a small preview file would not.
    expect(jpegSize(bytes).width).toBeGreaterThan(1000);
    // Saving is the app's own: no navigation event, and nothing that could bring an interstitial.
    expect(await counts(page)).toEqual(before);
    // the viewer stays as it was, on the same picture, with every button back
    await expect(page.getByRole('heading', { name: 'Nightfall Loft (150)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveAttribute('aria-disabled', 'false');
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the Save button sits between Share and SET AS WALLPAPER, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openViewer(page);
      // The exact match keeps "Save" from also matching longer names that contain it. A button
      // that isn't visible has no box, and the test then fails on reading its position.
      const box = async (name: string) => (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      const [share, save, wallpaper] = [await box('Share'), await box('Save'), await box('SET AS WALLPAPER')];
      // Strictly greater, so there must be some space between neighbours: with Share at y 500 and
      // 48 high, Save has to start below 548.
      expect(save.y).toBeGreaterThan(share.y + share.height);
      expect(wallpaper.y).toBeGreaterThan(save.y + save.height);
      await page.getByRole('button', { name: 'Save', exact: true }).tap();
      await expect(page.getByRole('status').getByText('Picture saved to downloads')).toBeVisible();
      await settled(page);
      await snap(page, `${SHOTS}/save-web-${colorScheme}`);
      // sideways the buttons still fit on screen, none over another
      await page.setViewportSize({ width: 915, height: 412 });
      await settled(page);
      const buttons = await Promise.all(['Favourite', 'Zoom', 'Share', 'Save', 'SET AS WALLPAPER'].map(box));
      // Pairs a button with those after it in the list, so the five give ten pairs and none is
      // compared with itself.
      for (const [i, a] of buttons.entries()) {
        expect(a.y).toBeGreaterThanOrEqual(0);
        expect(a.y + a.height).toBeLessThanOrEqual(412);
        for (const b of buttons.slice(i + 1)) {
          // Two boxes are apart if one ends before the other begins on either axis. Touching edges
          // count as apart: a box from x 0 to 100 and another starting at 100 pass.
          const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
          expect(apart, 'no button over another').toBe(true);
        }
      }
      await snap(page, `${SHOTS}/save-web-${colorScheme}-915`);
    });
  }
});

test.describe('Save on iOS', () => {
  // Runs before openViewer loads the page, so the app starts up with the iOS behaviour already in
  // place.
  test.beforeEach(async ({ page }) => actAsIosGallery(page));

  test('takes the wallpaper button’s place, with the one-line hint on setting it from Photos', async ({ page }) => {
    await openViewer(page);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    const save = page.getByRole('button', { name: 'SAVE TO PHOTOS' });
    // Being visible near the button isn't enough: the hint must also be tied to it, so that a
    // screen reader reads the two together.
    await expect(save).toHaveAccessibleDescription(HINT);
    const hint = page.getByText(HINT);
    await expect(hint).toBeVisible();
    // one line at phone size, right above the button it explains
    const [hintBox, saveBox] = [(await hint.boundingBox())!, (await save.boundingBox())!];
    // 18 px of line and 12 of padding: a second line would make it 48
    expect(hintBox.height).toBeLessThan(36);
    expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(saveBox.y);
    expect(hintBox.x).toBeGreaterThanOrEqual(0);
    const downloads = collectDownloads(page);
    await save.tap();
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0]!.suggestedFilename()).toBe('Nightfall Loft (150).jpg');
    await expect(page.getByRole('status').locator('.snack-bar')).toBeVisible();
  });

  test('the hint goes with the interface when the picture is tapped', async ({ page }) => {
    await openViewer(page);
    await expect(page.getByText(HINT)).toBeVisible();
    await page.locator('.swiper-slide-active .viewer-page__frame').tap();
    // Text lookup also finds hidden elements, so a count of zero means the hint has left the page
    // and isn't merely invisible.
    await expect(page.getByText(HINT)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SAVE TO PHOTOS' })).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`looks right, ${colorScheme}, upright, sideways and with 200 % text`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openViewer(page);
      await expect(page.getByText(HINT)).toBeVisible();
      await snap(page, `${SHOTS}/save-ios-${colorScheme}`);
      await page.setViewportSize({ width: 915, height: 412 });
      await expect(page.getByText(HINT)).toBeVisible();
      await settled(page);
      await snap(page, `${SHOTS}/save-ios-${colorScheme}-915`);
      // Back to upright before the text is enlarged, so the wrapping is tested at the narrow
      // width.
      await page.setViewportSize({ width: 412, height: 915 });
      await expect(page.getByText(HINT)).toBeVisible();
      await zoomText(page, 2);
      // wrapped, the hint stays on screen and clear of the button
      const [hint, save] = [
        (await page.getByText(HINT).boundingBox())!,
        (await page.getByRole('button', { name: 'SAVE TO PHOTOS' }).boundingBox())!,
      ];
      expect(hint.x).toBeGreaterThanOrEqual(0);
      expect(hint.y + hint.height).toBeLessThanOrEqual(save.y);
      // its lines stay apart: each as tall as the text is large
      const lines = await page.getByText(HINT).evaluate((el) => {
        // Computed sizes come as strings such as "24px", and parseFloat drops the unit. A line
        // height of "normal" would become NaN and fail the comparison below.
        const style = getComputedStyle(el);
        return { lineHeight: parseFloat(style.lineHeight), fontSize: parseFloat(style.fontSize) };
      });
      // For example, text of 24 px needs lines of at least 28.8 px.
      expect(lines.lineHeight).toBeGreaterThanOrEqual(lines.fontSize * 1.2);
      await snap(page, `${SHOTS}/save-ios-${colorScheme}-text200`);
    });
  }
});
