import type { Page } from '@playwright/test';
import { test, expect, snap, galleryPath } from './fixtures';
import { doubleTap, touchDrag } from './gallery-gestures';
import { settled } from './settle';

const title = (page: Page) => page.locator('.viewer-title');
const nameOf = (index: number) => `Nightfall Loft (${154 - index})`;
const viewer = (page: Page) => page.locator('.viewer');

async function openFromGrid(page: Page, index: number) {
  await page.goto(galleryPath());
  await page.getByRole('button', { name: nameOf(index) }).tap();
  await expect(title(page)).toHaveText(nameOf(index));
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
}

/** The flights take long enough to act in the middle of them. */
async function slowFlights(page: Page) {
  await page.addStyleTag({
    content:
      '::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*) { animation-duration: 3s !important; }',
  });
}

/** The current picture's zoom scale. */
const zoomScale = (page: Page) =>
  page
    .locator('.swiper-slide-active .viewer-page__frame')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);

/** Opens picture 4 from the grid with the flight slowed: it returns while the picture still flies in. */
async function openInSlowFlight(page: Page) {
  await page.goto(galleryPath());
  await slowFlights(page);
  await page.getByRole('button', { name: nameOf(4) }).tap();
  await expect(page.locator('html')).toHaveClass(/viewer-flight/);
}

const flightAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => String((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition'))
        .length,
  );

/** Whether a picture is flying now, between the grid and the viewer. */
const heroFlies = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === '::view-transition-group(gallery-hero)'),
  );

const centre = { x: 206, y: 450 };
const by = (dx: number, dy: number) => ({ from: centre, to: { x: centre.x + dx, y: centre.y + dy } });

test.describe('viewer gestures', () => {
  const gestures = [
    { gesture: 'horizontal swipe', fingers: [by(-280, 0)], outcome: 'pages' },
    { gesture: 'vertical drag down, far', fingers: [by(0, 320)], outcome: 'closes' },
    { gesture: 'vertical drag up, far', fingers: [by(0, -320)], outcome: 'closes' },
    { gesture: 'vertical drag down, short', fingers: [by(0, 60)], outcome: 'springs back' },
    { gesture: 'diagonal, mostly across', fingers: [by(-260, 120)], outcome: 'pages' },
    { gesture: 'diagonal, mostly down', fingers: [by(90, 300)], outcome: 'closes' },
    {
      gesture: 'two fingers moving down',
      fingers: [by(-60, 300), { from: { x: 266, y: 450 }, to: { x: 266, y: 750 } }],
      outcome: 'stays',
    },
    { gesture: 'vertical drag on a zoomed picture', fingers: [by(0, 320)], outcome: 'pans', zoomed: true },
  ] as const;
  for (const { gesture, fingers, outcome, ...rest } of gestures) {
    test(`${gesture}: ${outcome}`, async ({ page }) => {
      await openFromGrid(page, 4);
      if ('zoomed' in rest) {
        await doubleTap(page, centre.x, centre.y);
        await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
        await expect.poll(() => zoomScale(page)).toBeGreaterThan(1.5);
      }
      await touchDrag(page, [...fingers], { steps: 16 });
      switch (outcome) {
        case 'pages':
          await expect(title(page)).toHaveText(nameOf(5));
          await expect(viewer(page)).toBeVisible();
          break;
        case 'closes':
          await expect(viewer(page)).toHaveCount(0);
          await expect(page.locator('.grid-tile[data-index="4"]')).toBeFocused();
          await expect(page).toHaveURL(galleryPath());
          break;
        case 'springs back':
        case 'stays':
        case 'pans': {
          await settled(page);
          await expect(viewer(page)).toBeVisible();
          await expect(title(page)).toHaveText(nameOf(4));
          await expect(viewer(page)).not.toHaveClass(/viewer--dragging/);
          // the zoom module pans the page by moving it; otherwise the page is back where it was
          const moved = () =>
            page
              .locator('.swiper-slide-active .viewer-page')
              .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).f);
          if (outcome === 'pans') expect(await moved()).toBeGreaterThan(50);
          else await expect.poll(moved).toBe(0);
          break;
        }
      }
    });
  }

  test('mid-drag the picture follows the finger and the background fades; the grid shows through', async ({ page }) => {
    await openFromGrid(page, 4);
    const release = await touchDrag(page, [by(0, 200)], { release: false });
    const moved = await page
      .locator('.swiper-slide-active .viewer-page')
      .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).f);
    expect(moved).toBeGreaterThan(150);
    const backdrop = await viewer(page).evaluate((el) =>
      Number(getComputedStyle(el).getPropertyValue('--viewer-backdrop')),
    );
    expect(backdrop).toBeGreaterThan(0.1);
    expect(backdrop).toBeLessThan(0.9);
    await expect(viewer(page)).toHaveClass(/viewer--dragging/);
    await snap(page, 'viewer-drag-to-close');
    await release();
    await expect(viewer(page)).toHaveCount(0);
  });
});

test.describe('the way back to the grid', () => {
  test('after paging, closing scrolls the last picture viewed to the middle of the grid, flies back onto its tile and focuses it', async ({
    page,
  }) => {
    await openFromGrid(page, 4);
    for (let i = 0; i < 14; i++) await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(nameOf(18));
    // every name the tile of picture 18 carries while the flight back runs
    await page.evaluate(() => {
      const names: string[] = [];
      Object.assign(window, { landingNames: names });
      new MutationObserver(() => {
        const tile = document.querySelector<HTMLElement>('.grid-tile[data-index="18"]');
        const name = tile?.style.getPropertyValue('view-transition-name');
        if (name) names.push(name);
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    await page.getByRole('dialog').getByRole('button', { name: 'Back' }).tap();
    await expect(viewer(page)).toHaveCount(0);
    const tile = page.locator('.grid-tile[data-index="18"]');
    await expect(tile).toBeFocused();
    expect(await page.evaluate(() => (window as unknown as { landingNames: string[] }).landingNames)).toContain(
      'gallery-hero',
    );
    // centred in the grid's visible box
    const box = (await page.locator('.gallery-content').boundingBox())!;
    const r = (await tile.boundingBox())!;
    expect(Math.abs(r.y + r.height / 2 - (box.y + box.height / 2))).toBeLessThan(r.height / 2);
    await expect(tile).not.toHaveAttribute('style', /view-transition-name/);
  });

  test('a picture whose tile is already in view leaves the grid where it was', async ({ page }) => {
    await openFromGrid(page, 4);
    const scroller = () => page.locator('.gallery-content').evaluate((el) => el.scrollTop);
    const before = await scroller();
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(nameOf(5));
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.locator('.grid-tile[data-index="5"]')).toBeFocused();
    expect(await scroller()).toBe(before);
  });

  test('closed after paging on while the picture still flies in: the picture shown flies back onto its own tile', async ({
    page,
  }) => {
    // the full pictures are held back: the one opened on has not shown when the viewer closes
    await page.route(/photogallery_[^/]*\/file_[^/]*\.jpg/, () => undefined);
    await openInSlowFlight(page);
    await expect(title(page)).toHaveText(nameOf(4));
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(nameOf(5));
    await page.keyboard.press('Escape');
    // a second element carrying the flight's name would make the browser skip the flight back
    await expect.poll(() => heroFlies(page)).toBe(true);
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.locator('.grid-tile[data-index="5"]')).toBeFocused();
  });

  // A finger that lands mid-flight lands on the flight's overlay: whatever it begins there is still the viewer's.
  const midFlight = [
    { gesture: 'a swipe', fingers: [by(-280, 0)], outcome: 'pages' },
    {
      gesture: 'a pinch',
      fingers: [
        { from: { x: 166, y: 450 }, to: { x: 46, y: 450 } },
        { from: { x: 246, y: 450 }, to: { x: 366, y: 450 } },
      ],
      outcome: 'zooms',
    },
    { gesture: 'a drag down', fingers: [by(0, 320)], outcome: 'closes' },
  ] as const;
  for (const { gesture, fingers, outcome } of midFlight) {
    test(`${gesture} started while the picture still flies in ${outcome}, and the flight jumps to its end`, async ({
      page,
    }) => {
      await openInSlowFlight(page);
      await page.evaluate(() => {
        const downs: boolean[] = [];
        Object.assign(window, { downsInFlight: downs });
        document.addEventListener(
          'pointerdown',
          () => downs.push(document.documentElement.classList.contains('viewer-flight')),
          true,
        );
      });
      await touchDrag(page, [...fingers]);
      expect(await page.evaluate(() => (window as unknown as { downsInFlight: boolean[] }).downsInFlight)).toContain(
        true,
      );
      // the flight in is over (closing starts the flight back, which is the only one then)
      if (outcome !== 'closes') expect(await flightAnimations(page)).toBe(0);
      switch (outcome) {
        case 'pages':
          await expect(title(page)).toHaveText(nameOf(5));
          // the page comes to rest filling the pager, none of its neighbours showing at an edge
          await expect
            .poll(() => page.locator('.swiper-slide-active').evaluate((el) => el.getBoundingClientRect().x))
            .toBe(0);
          break;
        case 'zooms':
          await expect.poll(() => zoomScale(page)).toBeGreaterThan(1.5);
          await expect(title(page)).toHaveText(nameOf(4));
          break;
        case 'closes':
          await expect(viewer(page)).toHaveCount(0);
          await expect(page).toHaveURL(galleryPath());
          break;
      }
    });
  }

  // A touch begun on the flight's overlay is not the pager's to the browser, which may take it for a pan of the
  // page: let go with speed, that would start a fling, and the tap that stops a fling clicks nothing.
  for (const { gesture, fingers, outcome } of midFlight) {
    test(`${gesture} started while the picture flies in and let go with speed: the tap right after it works`, async ({
      page,
    }) => {
      await openInSlowFlight(page);
      await touchDrag(page, [...fingers]);
      // only as long as the gesture needs to be seen done: the tap comes while a fling would still run
      if (outcome === 'closes') {
        await expect(viewer(page)).toHaveCount(0);
        await page.getByRole('button', { name: nameOf(6) }).tap();
        await expect(title(page)).toHaveText(nameOf(6));
      } else {
        await expect(title(page)).toHaveText(nameOf(outcome === 'pages' ? 5 : 4));
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
      }
    });
  }
});

test.describe('the viewer on every screen', () => {
  for (const size of [
    { width: 412, height: 915, name: 'portrait' },
    { width: 915, height: 412, name: 'landscape' },
    { width: 360, height: 640, name: 'small' },
  ]) {
    test(`${size.name} ${size.width}×${size.height}: the pager lies between the app bar and the bottom bar, and the picture uses its height`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // where the flight lands: the picture's box as the browser takes its snapshot of the new screen
      await page.addInitScript(() => {
        type Update = (() => unknown) | { update?: () => unknown } | undefined;
        const proto = Document.prototype as unknown as {
          startViewTransition: (this: Document, update: Update) => unknown;
        };
        const start = proto.startViewTransition;
        proto.startViewTransition = function (this: Document, update: Update) {
          const run = typeof update === 'function' ? update : update?.update;
          return start.call(this, async () => {
            await run?.();
            const frame = document.querySelector('.swiper-slide-active .viewer-page__frame');
            Object.assign(window, { landedOn: (frame?.getBoundingClientRect().toJSON() as unknown) ?? 'no picture' });
          });
        };
      });
      await page.goto(galleryPath());
      await settled(page);
      await page.getByRole('button', { name: nameOf(4) }).tap();
      await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
      const bar = (await page.locator('.viewer-header').boundingBox())!;
      const pager = (await page.locator('.viewer-pager').boundingBox())!;
      const footer = (await page.locator('.viewer-footer').boundingBox())!;
      expect(pager.y).toBeCloseTo(bar.y + bar.height, 0);
      expect(pager.y + pager.height).toBeCloseTo(footer.y, 0);
      // a tall picture (1080×1920) fits by its height in every one of these boxes
      const frame = (await page.locator('.swiper-slide-active .viewer-page__frame').boundingBox())!;
      expect(frame.height).toBeCloseTo(Math.min(pager.height, (pager.width * 1920) / 1080), 0);
      expect(frame.y).toBeGreaterThanOrEqual(pager.y - 0.5);
      // the flight lands on the box the picture keeps: nothing moves it once the flight is over
      await expect(page.locator('html')).not.toHaveClass(/viewer-flight/);
      const landed = await page.evaluate(() => (window as unknown as { landedOn?: DOMRect | string }).landedOn);
      const rest = (await page.locator('.swiper-slide-active .viewer-page__frame').boundingBox())!;
      if (typeof landed !== 'object') throw new Error(`the flight had no picture to land on: ${landed}`);
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(landed[side], side).toBeCloseTo(rest[side], 0);
      await snap(page, `viewer-${size.name}`);
      // hidden, the app bar gives its room to the picture
      await page.touchscreen.tap(pager.x + pager.width / 2, pager.y + pager.height / 2);
      await expect(page.locator('.viewer--immersive')).toHaveCount(1);
      await expect.poll(async () => (await page.locator('.viewer-pager').boundingBox())!.y).toBeCloseTo(0, 0);
    });
  }
});
