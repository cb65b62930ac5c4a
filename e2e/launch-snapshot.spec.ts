/*
 * Checks the launch copy of the dashboard, which the HTML paints from a shadow root before the
 * app's scripts run, and the moment the app's own cards take its place. Tests that study the copy
 * hold the scripts back, navigate until the response is committed, inspect or measure, then
 * release and compare with what the app drew. The frame watcher and the script hold have to be
 * installed before the navigation, because they act on the document about to load. The watcher
 * keeps its counts on that document's window, where the test reads them later. The last test
 * compares a fresh capture of the dashboard with the committed snapshot file.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { captureDashboard } from '../tools/snapshot/capture.mjs';
import { SNAPSHOT_FILE } from '../tools/snapshot/page.mjs';
import { test, expect, snap, dashboardPath, galleryPath } from './fixtures';
import { zoomText } from './text-zoom';

const COPY = '#dashboard-snapshot';

/**
 * Holds every script of the app back until `release()`: what the HTML paints alone stays on screen
 * (the page's load waits for them too, so navigations under the hold wait only for the response).
 */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise's executor runs synchronously, so `release` is assigned before this function
  // returns; the `!` tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // All matching requests wait on the same promise. Once it has resolved, the await passes at
  // once, so scripts requested after the release are not delayed.
  await page.route('**/assets/*.js', async (route) => {
    await held;
    // Continuing rejects if the page has gone while the request was held, for instance after a
    // failed test. Swallowing that keeps it from surfacing as an unhandled rejection.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * Counts, from the copy's first frame on, the frames on which the user would see no dashboard: the copy
 * gone while the app's page is still transparent or a card image of it not yet loaded. Also notes whether the
 * copy was ever there, and whether its cards and the app's were ever both in the document.
 */
async function watchFrames(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this must be called
  // before `goto`. A further full navigation would start the counts again from zero.
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: { blank: number; copySeen: boolean; frames: number } };
    w.__frames = { blank: 0, copySeen: false, frames: 0 };
    const tick = () => {
      const copy = document.getElementById('dashboard-snapshot');
      if (copy) w.__frames.copySeen = true;
      const page = document.querySelector('#main-content > .ion-page');
      const imgs = [...document.querySelectorAll<HTMLImageElement>('#root .dashboard-card img')];
      // `every` is true for an empty list, so the length check keeps a dashboard without cards
      // from passing as shown. A broken image also reports `complete`, hence the `naturalWidth`
      // test, and `opacityProperty` rejects images under an ancestor with opacity 0.
      const appShown =
        !!page &&
        imgs.length >= 2 &&
        imgs.every((i) => i.complete && i.naturalWidth > 0 && i.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
      if (w.__frames.copySeen) {
        w.__frames.frames += 1;
        // If the copy leaves before frame 10 is checked and the app's images are ready at frame
        // 12, frames 10 and 11 are counted and `blank` is 2.
        if (!copy && !appShown) w.__frames.blank += 1;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: { blank: number; copySeen: boolean; frames: number } }).__frames);

/** Card boxes, rounded to the pixel, of the copy (`copy`) or of the app. */
function cardBoxes(page: Page, copy: boolean) {
  // The function runs in the browser and cannot close over `copy`, so the flag travels as an
  // argument. A query from the document does not enter a shadow root, so the copy's cards have to
  // be sought from its own root.
  return page.evaluate((inCopy) => {
    const root = inCopy ? document.getElementById('dashboard-snapshot')!.shadowRoot! : document.getElementById('root')!;
    return [...root.querySelectorAll('.dashboard-card')].map((c) => {
      const r = c.getBoundingClientRect();
      // Rounding lets sub-pixel differences through: an x of 15.8 and one of 16.2 both become 16.
      return [r.x, r.y, r.width, r.height].map(Math.round);
    });
  }, copy);
}

async function copyCardsLoaded(page: Page) {
  await expect(page.locator(COPY)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const imgs = [...document.getElementById('dashboard-snapshot')!.shadowRoot!.querySelectorAll('img')];
        return imgs.length >= 2 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      }),
    )
    .toBe(true);
  // Playwright waits for the returned promise. Text still in a fallback font could have another
  // size, which would change the boxes and the screenshots taken next.
  await page.evaluate(() => document.fonts.ready);
}

test.describe('a cold start at the dashboard shows the dashboard from the HTML', () => {
  for (const [label, address] of [
    ['the app\'s root', '/'],
    ['the dashboard\'s address', dashboardPath()],
  ] as const) {
    test(`at ${label} the copy paints before any script, inert and out of reach, and the app takes over in place`, async ({ page }) => {
      await watchFrames(page);
      const release = await holdScripts(page);
      // Waiting for the default load event here would hang until the timeout, since the release
      // comes further down.
      await page.goto(address, { waitUntil: 'commit' });
      const copy = page.locator(COPY);
      await expect(copy).toBeVisible();
      await expect(copy).toHaveAttribute('aria-hidden', 'true');
      expect(await copy.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
      await copyCardsLoaded(page);
      await expect(copy.locator('.dashboard-card')).toHaveCount(2);
      // An ad is the network's to show: the copy keeps the banner's room, never a banner.
      await expect(copy.locator('.banner-area')).toHaveCount(1);
      expect(await copy.locator('.banner-area__host').evaluate((el) => el.childNodes.length)).toBe(0);
      // Assistive technology hears the start, not the copy.
      await expect(page.getByRole('status', { name: 'Nightfall Loft is starting' })).toHaveCount(1);
      // Role queries skip `aria-hidden` content, so buttons inside the copy would not be found
      // here.
      await expect(page.getByRole('button')).toHaveCount(0);
      // Nothing in it takes focus.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body || document.activeElement === null)).toBe(true);
      await snap(page, `launch-copy-${address === '/' ? 'root' : 'dashboard'}`);
      // Measured before the release, because the copy is removed once the app takes over.
      const copied = await cardBoxes(page, true);

      release();
      await expect(copy).toHaveCount(0);
      await expect(page.locator('#root .dashboard-card')).toHaveCount(2);
      // The app's cards are exactly where the copy's were, and no frame between showed neither.
      expect(await cardBoxes(page, false)).toEqual(copied);
      const seen = await frames(page);
      // Counting starts when the copy is first seen, so without this check a copy that never
      // appeared would also give zero blank frames.
      expect(seen.copySeen).toBe(true);
      expect(seen.blank).toBe(0);
      await snap(page, `launch-copy-taken-over-${address === '/' ? 'root' : 'dashboard'}`);
      // The app is in charge: its card opens the gallery.
      await page.getByRole('button', { name: 'Photo gallery' }).tap();
      await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    });
  }

  test('without holding anything back, the real dashboard replaces the copy with no blank frame', async ({ page }) => {
    await watchFrames(page);
    await page.goto('/');
    await expect(page.locator('#root .dashboard-card').first()).toBeVisible();
    await expect(page.locator(COPY)).toHaveCount(0);
    const seen = await frames(page);
    expect(seen.copySeen).toBe(true);
    expect(seen.blank).toBe(0);
  });

  test('a deep link into the gallery keeps the plain launch screen and fetches no card image', async ({ page }) => {
    await watchFrames(page);
    const cardImages: string[] = [];
    // Listening starts before the navigation so that requests made by the HTML itself are caught
    // too.
    page.on('request', (r) => {
      if (r.url().includes('/linkcard_')) cardImages.push(r.url());
    });
    const release = await holdScripts(page);
    await page.goto(galleryPath(), { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen')).toBeVisible();
    await expect(page.locator(COPY)).toHaveCount(0);
    await snap(page, 'launch-deep-link-held');
    release();
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    await snap(page, 'launch-deep-link');
    expect((await frames(page)).copySeen).toBe(false);
    expect(cardImages).toEqual([]);
  });

  test.describe('in landscape', () => {
    test.use({ viewport: { width: 915, height: 412 } });

    test('the copy reflows like the app: the cards do not move when it takes over', async ({ page }) => {
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await copyCardsLoaded(page);
      await snap(page, 'launch-copy-landscape');
      const copied = await cardBoxes(page, true);
      release();
      await expect(page.locator(COPY)).toHaveCount(0);
      expect(await cardBoxes(page, false)).toEqual(copied);
      await snap(page, 'launch-copy-landscape-taken-over');
    });
  });

  test('at 200 % text zoom the copy stays readable', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await copyCardsLoaded(page);
    await zoomText(page, 2);
    const overflow = await page.evaluate(() => {
      const root = document.getElementById('dashboard-snapshot')!.shadowRoot!;
      // One pixel of tolerance absorbs fractional layout: in a window 400 wide, a right edge at
      // 400.8 passes and one at 401.5 counts as overflow.
      return [...root.querySelectorAll('.dashboard-card')].some((c) => c.getBoundingClientRect().right > window.innerWidth + 1);
    });
    expect(overflow).toBe(false);
    await snap(page, 'launch-copy-text-zoom');
    release();
    await expect(page.locator(COPY)).toHaveCount(0);
  });

  test.describe('with reduced motion', () => {
    test.use({ contextOptions: { reducedMotion: 'reduce' } });

    test('the copy is there at once and goes in one frame, with nothing moving', async ({ page }) => {
      await watchFrames(page);
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await copyCardsLoaded(page);
      const moving = await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
      expect(moving).toBe(0);
      await snap(page, 'launch-copy-reduced-motion');
      release();
      await expect(page.locator(COPY)).toHaveCount(0);
      expect((await frames(page)).blank).toBe(0);
    });
  });

  test.describe('on a first visit', () => {
    test.use({ consent: 'ask' });

    test('the consent dialog is above the copy and takes the taps; the answer starts the app, which takes over', async ({ page }) => {
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'Your privacy' });
      await expect(dialog).toBeVisible();
      await expect(page.locator(COPY)).toBeVisible();
      // No scripts are held in this test, so it is the unanswered dialog that the app's cards are
      // waiting for.
      await expect(page.locator('#root .dashboard-card')).toHaveCount(0);
      // The dialog is what a tap in its middle lands on, not the copy behind it.
      const box = (await dialog.getByRole('button', { name: 'Accept' }).boundingBox())!;
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('dialog') !== null, [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
      await page.evaluate(() => document.fonts.ready);
      await snap(page, 'launch-copy-consent');
      // A tap by coordinates goes to whatever is on top at that point, whereas a locator's tap
      // would first check its own target. A button at x 40 with width 100 is tapped at x 90.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('#root .dashboard-card').first()).toBeVisible();
      await expect(page.locator(COPY)).toHaveCount(0);
    });
  });
});

test('the committed launch copy is what the app paints today', async ({ page }) => {
  await page.goto('/');
  // The capture waits until the copy has left the document, so that the app's dashboard is what is
  // on screen.
  await expect(page.locator(COPY)).toHaveCount(0);
  const now = await captureDashboard(page);
  const committed = readFileSync(SNAPSHOT_FILE, 'utf8').trim();
  let at = 0;
  // Finds the length of the common start: "abcd" against "abxd" stops at 2. If the committed text
  // is shorter, its missing character is undefined and ends the loop; if the fresh one is shorter,
  // the bound does.
  while (at < now.length && now[at] === committed[at]) at += 1;
  const where = now === committed ? '' : ` (first difference at character ${at}: now "${now.slice(at, at + 80)}", committed "${committed.slice(at, at + 80)}")`;
  // Comparing to a boolean keeps the failure down to this message with its two excerpts of up to
  // 80 characters, instead of a diff of both whole snapshots.
  expect(now === committed, `${SNAPSHOT_FILE} no longer matches the dashboard: run npm run snapshot${where}`).toBe(true);
});
