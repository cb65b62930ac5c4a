/*
 * Measures the crop screen and the picture viewer where space is short: held sideways, and with
 * text at 200 %. Each test sets the theme and viewport, opens a screen, waits for the fonts,
 * enlarges the text where wanted, and waits for `settled` before reading boxes, because a box
 * taken during a transition or a reflow would be wrong. The helpers work in CSS pixels from the
 * viewport's top left, so boxes of elements, of drawn text and of the screen can be compared
 * directly. Where edges should meet, the assertions leave up to a pixel for rounding.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, snap } from './fixtures';
import { openCrop, openViewer } from './open-screens';
import { settled } from './settle';
import { zoomText } from './text-zoom';

type Box = { x: number; y: number; width: number; height: number };

const SIDEWAYS = { width: 915, height: 412 };
/** The smallest text a phone's mock may show and still be read. */
const LEAST_PREVIEW_TEXT_PX = 10;

/**
 * `boundingBox` gives null for an element that is not visible. Failing here with a named
 * expectation is what makes the `!` below sound and spares callers a null check.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  expect(box, 'on screen').not.toBeNull();
  return box!;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x 100 and
 * one starting at 100 give false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** How far `inner` lies inside `outer` on each side (negative: it sticks out there). */
function insetOf(inner: Box, outer: Box) {
  // For an inner box at y 10, 20 high, in an outer one at y 8, 30 high, top is 2 and bottom is 38
  // - 30 = 8. Callers often take the smallest side to check all four at once.
  return {
    top: inner.y - outer.y,
    bottom: outer.y + outer.height - (inner.y + inner.height),
    left: inner.x - outer.x,
    right: outer.x + outer.width - (inner.x + inner.width),
  };
}

/** The box the lines of an element's text take, as drawn (not the element's own box). */
async function textBox(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    // A range over the contents yields rectangles for the drawn lines, so text spilling out of its
    // element is seen too; the result is the smallest box around them.
    const range = document.createRange();
    range.selectNodeContents(el);
    // Empty rectangles would stretch the box to places without text. The element must have some
    // drawn text: with no rectangle left, `Math.min` gives Infinity.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    return {
      x: left,
      y: top,
      width: Math.max(...rects.map((r) => r.right)) - left,
      height: Math.max(...rects.map((r) => r.bottom)) - top,
    };
  });
}

/** Each piece of text in the phone's mock: its font size, and whether any of its lines lies outside the mock. */
async function previewTexts(page: Page) {
  return page.getByTestId('wallpaper-preview').evaluate((mock) => {
    const edge = mock.getBoundingClientRect();
    // Walking the text nodes, not the elements, gives each piece the font size of the element
    // directly around it and counts no text twice.
    const walker = document.createTreeWalker(mock, NodeFilter.SHOW_TEXT);
    const found: { text: string; size: number; cut: boolean }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Half a pixel of leeway absorbs rounding: with the mock's left edge at 100, a line starting
      // at 99.6 is whole and one at 99.4 is cut.
      const cut = [...range.getClientRects()].some(
        (r) =>
          r.left < edge.left - 0.5 ||
          r.right > edge.right + 0.5 ||
          r.top < edge.top - 0.5 ||
          r.bottom > edge.bottom + 0.5,
      );
      found.push({ text, size: parseFloat(getComputedStyle(node.parentElement!).fontSize), cut });
    }
    return found;
  });
}

test.describe('held sideways', () => {
  for (const colorScheme of ['light', 'dark'] as const)
    test(`at 915×412 in the ${colorScheme} theme the crop frame takes the crop area’s whole height in the screen’s upright shape, its handle whole, the button beside it, and the home and lock previews can be read`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize(SIDEWAYS);
      await openCrop(page);
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
      const frame = await boxOf(page.locator('.crop-frame'));
      const area = await boxOf(page.locator('.crop-area'));
      const content = await boxOf(page.locator('.crop-content'));
      expect(frame.height).toBeGreaterThanOrEqual(area.height - 1);
      // the wallpaper's shape is the phone's upright one, whichever way it is held
      expect(frame.width / frame.height).toBeCloseTo(412 / 915, 2);
      // only the few pixels the handle hangs below it separate the frame from the banner
      expect(frame.height).toBeGreaterThanOrEqual(content.height - 16 - 24 - 1);

      // the handle at the frame's corner is whole, its touch too, and on top where it is drawn
      const slider = page.getByRole('slider', { name: 'Crop size' });
      const handle = await boxOf(slider);
      const inContent = insetOf(handle, content);
      expect(Math.min(inContent.top, inContent.bottom, inContent.left, inContent.right)).toBeGreaterThanOrEqual(-0.5);
      const disc = await boxOf(page.locator('.crop-handle__disc'));
      // `elementFromPoint` returns the topmost element there, or null outside the viewport, so a
      // covered or cut-off handle fails. The point is 3 pixels above the disc's lower edge: a disc
      // at y 380 and 24 high is probed at 401.
      const hit = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.crop-handle'), {
        x: disc.x + disc.width / 2,
        y: disc.y + disc.height - 3,
      });
      expect(hit, 'the bottom of the disc takes the touch').toBe(true);
      const button = await boxOf(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
      expect(overlaps(button, frame), 'the button over the frame').toBe(false);
      expect(overlaps(button, handle), 'the button over the handle').toBe(false);
      await snap(page, `sideways-crop-${colorScheme}`);

      await page.getByRole('button', { name: 'Preview' }).tap();
      const mock = page.getByTestId('wallpaper-preview');
      await expect(mock).toBeVisible();
      for (const [choice, clock] of [
        ['Home screen', '.wallpaper-preview__widget-time'],
        ['Lock screen', '.wallpaper-preview__big-clock'],
      ] as const) {
        await page.getByRole('button', { name: choice }).tap();
        // A digit in the clock shows that this choice's mock is up with its time filled in before
        // its texts are measured.
        await expect(mock.locator(clock)).toHaveText(/\d/);
        await settled(page);
        const texts = await previewTexts(page);
        // the time in the status bar, the clock, the date
        expect(texts.length).toBeGreaterThanOrEqual(3);
        // Turning the offenders into strings and comparing with an empty list makes a failure name
        // the texts and their sizes.
        const small = texts.filter((t) => t.size < LEAST_PREVIEW_TEXT_PX).map((t) => `${t.text} at ${t.size}px`);
        expect(small, `${choice}: text too small to read`).toEqual([]);
        expect(
          texts.filter((t) => t.cut).map((t) => t.text),
          `${choice}: text cut off at the mock's edge`,
        ).toEqual([]);
        await snap(page, `sideways-crop-${choice === 'Home screen' ? 'home' : 'lock'}-${colorScheme}`);
      }
    });

  // The strip right of a portrait picture is wide enough for the buttons at every text size on these screens.
  for (const [size, textZoom] of [
    [SIDEWAYS, 1],
    [SIDEWAYS, 2],
    [{ width: 800, height: 360 }, 2],
    [{ width: 640, height: 360 }, 2],
  ] as const)
    test(`at ${size.width}×${size.height}${textZoom > 1 ? ' and 200 % text' : ''} the viewer’s buttons stay off the picture, the wallpaper label inside its pill`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize(size);
      await openViewer(page);
      await page.evaluate(() => document.fonts.ready);
      // Enlarging the text shifts the layout, so it has to come before `settled` and before the
      // boxes are read.
      if (textZoom > 1) await zoomText(page, textZoom);
      await settled(page);
      const picture = await boxOf(page.locator('.swiper-slide-active .viewer-page__frame'));
      const header = await boxOf(page.locator('.viewer-header'));
      for (const name of ['Favourite', 'Zoom', 'Share', 'Save', 'SET AS WALLPAPER']) {
        // Without `exact` a name matches as a substring in any case, and `Save` could pick up
        // another button as well.
        const control = await boxOf(page.getByRole('button', { name, exact: true }));
        expect(overlaps(control, picture), `${name} over the picture`).toBe(false);
        // On a 915-pixel screen the right edge may reach 899.5: a margin of 16, less half a pixel
        // for rounding.
        expect(control.x + control.width).toBeLessThanOrEqual(size.width - 16 + 0.5);
        // every button whole between the app bar and the screen's bottom edge
        expect(control.y, `${name} under the app bar`).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
        expect(control.y + control.height, `${name} on screen`).toBeLessThanOrEqual(size.height + 0.5);
      }
      const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
      const inside = insetOf(await textBox(wallpaper.locator('.viewer-fab__label')), await boxOf(wallpaper));
      expect(Math.min(inside.top, inside.bottom, inside.left, inside.right)).toBeGreaterThanOrEqual(4);
      await snap(page, `sideways-viewer-${size.width}x${size.height}-text${textZoom * 100}`);
    });
});

test.describe('the crop screen at 200 % text', () => {
  for (const size of [{ width: 412, height: 915 }, { width: 360, height: 640 }, SIDEWAYS])
    test(`at ${size.width}×${size.height} the app bar is no taller than its title needs with the home / lock choice on, labels wrap inside their controls, and the frame keeps most of the screen`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize(size);
      await openCrop(page);
      await page.evaluate(() => document.fonts.ready);
      await zoomText(page, 2);
      await page.getByRole('button', { name: 'Preview' }).tap();
      // The pressed state shows that the choice is on; without this wait the bar could be measured
      // before the choice takes up its place.
      await expect(page.getByRole('button', { name: 'Home screen' })).toHaveAttribute('aria-pressed', 'true');
      await settled(page);

      const bar = await boxOf(page.locator('.crop-bar'));
      // With a title 90 high the bar may be up to 91; with one of 40 the floor of 56 applies and
      // 57 is the limit.
      const title = await boxOf(page.locator('.crop-bar-title .toolbar-title-text'));
      // the bar's height is its (wrapped) title's, whatever the choice of mock laid out in the same place needs
      expect(bar.height).toBeLessThanOrEqual(Math.max(56, title.height) + 1);

      const choice = page.getByRole('group', { name: 'Preview as' });
      await expect(choice).toBeInViewport({ ratio: 1 });
      for (const name of ['Home screen', 'Lock screen']) {
        const button = choice.getByRole('button', { name });
        const inside = insetOf(await textBox(button), await boxOf(button));
        expect(
          Math.min(inside.top, inside.bottom, inside.left, inside.right),
          `${name}'s label`,
        ).toBeGreaterThanOrEqual(2);
      }

      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      const pill = await boxOf(crop);
      // The sides are checked apart because their limits differ: 4 pixels above and below the
      // text, 12 at the ends of the pill.
      const label = insetOf(await textBox(crop.locator('.viewer-fab__label')), pill);
      expect(label.top, 'room above the label').toBeGreaterThanOrEqual(4);
      expect(label.bottom, 'room below the label').toBeGreaterThanOrEqual(4);
      expect(Math.min(label.left, label.right), 'room beside the label').toBeGreaterThanOrEqual(12);
      expect(pill.x).toBeGreaterThanOrEqual(0);
      expect(pill.x + pill.width).toBeLessThanOrEqual(size.width);

      const frame = await boxOf(page.locator('.crop-frame'));
      const handle = await boxOf(page.getByRole('slider', { name: 'Crop size' }));
      expect(overlaps(pill, frame), 'the button over the frame').toBe(false);
      expect(overlaps(pill, handle), 'the button over the handle').toBe(false);
      const footer = await boxOf(page.locator('.viewer-footer'));
      // If the bar ends at 100 and the footer starts at 800, there are 700 pixels between them and
      // the frame has to be taller than 420.
      const between = footer.y - (bar.y + bar.height);
      expect(frame.height / between, 'the frame’s share of the room between app bar and banner').toBeGreaterThan(0.6);
      await snap(page, `zoom200-crop-preview-${size.width}x${size.height}-dark`);
    });
});
