/*
 * Drives the gallery's picture viewer in a browser through cropping a picture for the wallpaper,
 * sharing it and previewing it on the crop screen. Most tests run the same chain: open the viewer
 * from the grid, open the crop screen from there and, where the phones' flow is switched on, go on
 * to the location dialog. Results are read from outside the app: the files it downloads, the
 * messages it shows and the address, which ends in `#crop` while the crop screen is up. Download
 * listeners and request routes have to be in place before the tap they are meant to observe. Where
 * a test claims that nothing happened, it generally lets the app settle first, so that a late
 * effect would have had time to show.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { TUNABLES } from '../src/core/tunables';
import { test, expect, snap, tapAfter, tapBurst, galleryPath, dashboardUp } from './fixtures';
import { jpegSize, swipeLeft, viewerPath } from './gallery-gestures';
import { settled } from './settle';

/**
 * Matches the address of the picture at index 4, the one `openViewer` opens by default. Tests that
 * break its loading add their route after the viewer has shown it, so the fault hits the request
 * made for the crop step and not the viewer's own.
 */
const PICTURE_5 = /photogallery_1642396156_9d3dd4a78e\/file_1642396226155\.jpg/;
/** A browser saves the wallpaper for the user to set; it says so. */
const SAVED_FOR_PHOTOS = 'Picture saved to downloads — set it as wallpaper from your photos';

/**
 * `index` counts from zero while the titles count down, so the default 4 opens "Nightfall Loft
 * (150)" (154 - 4) and index 5 would be 149. The tests that check titles and `viewerPath(n)` rely
 * on the same sum.
 */
async function openViewer(page: Page, index = 4) {
  await page.goto(galleryPath());
  await page.getByRole('button', { name: `Nightfall Loft (${154 - index})` }).tap();
  // Waits for the full picture in the active slide, not just for the viewer. Routes a test adds
  // afterwards then cannot disturb this first load.
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
}

/**
 * Needs the viewer to be open already. It returns once the button, the frame and the size slider
 * are all visible, so callers can measure or drag them straight away.
 */
async function openCrop(page: Page) {
  // With no gap given, the tap is stamped now or at the last helper tap's time, whichever is
  // later. That keeps the stamps in order when an earlier tap was stamped ahead of the clock.
  await tapAfter(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(page.locator('.crop-frame')).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Crop size' })).toBeVisible();
}

/** Crops and asks where to set the wallpaper: the location dialog is up. */
async function askForLocation(page: Page) {
  // Works only where `wallpaperFlow` is "phone": in the browser's own flow this same tap saves the
  // crop at once and the heading waited for below does not come up.
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
}

/** Every download the page starts from now on. */
function collectDownloads(page: Page): Download[] {
  // The array is live: it is returned empty and the listener keeps filling it. Call this before
  // the tap that may start a download, since earlier events are not replayed, and read the length
  // only after something shows that the app has finished.
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  return downloads;
}

/**
 * Counts, in the page itself, every file the app hands to the browser as a download (a click on a download
 * link) from now on; answers how to read the count. The browser reports each download to the test a moment
 * later, so once the app has settled this count, not the downloads seen so far, says how many there were.
 */
async function countDownloadsAsked(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __downloadsAsked: number };
    w.__downloadsAsked = 0;
    // Listening in the capture phase counts the click before a handler further down could stop it.
    // The target must itself be a link with a non-empty `download` attribute; clicks on other
    // elements leave the count alone.
    document.addEventListener(
      'click',
      (event) => event.target instanceof HTMLAnchorElement && event.target.download && w.__downloadsAsked++,
      true,
    );
  });
  // Each call reads the number from the page afresh. The counter lives on `window`, so a full page
  // load would lose both it and the listener.
  return () => page.evaluate(() => (window as unknown as { __downloadsAsked: number }).__downloadsAsked);
}

async function downloadedBytes(download: Download): Promise<Buffer> {
  // `path()` waits for the download to finish, so the bytes read here are the complete file.
  return readFile(await download.path());
}

/** The snack bar and a control overlap on screen. */
async function overlaps(page: Page, control: string): Promise<boolean> {
  // `boundingBox()` gives null for an element that is not visible, and the reads below would then
  // throw. Call this only while both the snack bar and the control are on screen.
  const bar = (await page.locator('.snack-bar').boundingBox())!;
  const other = (await page.locator(control).boundingBox())!;
  // Two boxes are apart when one ends before the other begins on at least one axis. Touching edges
  // count as apart: a bar from y = 700 with height 48 and a control starting at y = 748 do not
  // overlap, because 748 <= 748.
  return !(
    bar.y + bar.height <= other.y ||
    other.y + other.height <= bar.y ||
    bar.x + bar.width <= other.x ||
    other.x + other.width <= bar.x
  );
}

test.describe('set as wallpaper in a browser', () => {
  // The loop registers one test per screen shape, upright and sideways. This group leaves
  // `wallpaperFlow` at its default "web", so cropping saves the file without the location dialog.
  for (const size of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    test(`at ${size.width}×${size.height} the crop is saved without a question it cannot act on, said above the buttons`, async ({
      page,
    }) => {
      // The size is set before anything loads, so the viewer and the crop screen are laid out for
      // it from the start.
      await page.setViewportSize(size);
      await openViewer(page);
      await openCrop(page);
      const downloads = collectDownloads(page);
      // held sideways the crop button sits where SET AS WALLPAPER was: the screen ignores that spot for a
      // person's double tap after the tap that opened it; this tap comes after that
      await tapAfter(page, page.getByRole('button', { name: 'Crop and set as wallpaper' }), TUNABLES.doubleTapMs);
      const said = page.getByRole('status').getByText(SAVED_FOR_PHOTOS);
      await expect(said).toBeVisible();
      await snap(page, `wallpaper-web-saved-${size.width}`);
      await expect(page.getByRole('heading', { name: 'Set wallpaper' })).toHaveCount(0);
      // Comparing the whole list checks the name and the number together: a second download seen
      // by now would fail it as well.
      expect(downloads.map((d) => d.suggestedFilename())).toEqual(['cropped_image.jpg']);
      // back on the viewer, with every button in reach: the snack bar sits above them and the banner
      await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
      // `nth=0` takes the first of the round buttons, because a locator that matches several
      // elements cannot be measured. The selector passed to `expect` names the control that was
      // covered when this fails.
      for (const control of ['.viewer-fab--extended', '.viewer-actions .viewer-fab >> nth=0', '.viewer-footer'])
        expect(await overlaps(page, control), control).toBe(false);
      await expect(page).not.toHaveURL(/#/);
    });
  }

  test('the crop screen stays with its progress while the crop is made', async ({ page }) => {
    await openViewer(page);
    await openCrop(page);
    // hold the crop: the canvas encoding is where the time goes on a phone
    await page.evaluate(() => {
      // patched on the prototype and called with the page's own `this`, as the browser calls it
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const original = HTMLCanvasElement.prototype.toBlob;
      // The test runs outside the page and cannot hold a page promise's resolver, so the resolver
      // is parked on `window` for the later `evaluate` to call.
      const w = window as unknown as { __releaseCrop: () => void };
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      w.__releaseCrop = release;
      // A plain `function` is needed here: an arrow function would lose the canvas that `this`
      // stands for. The real call is only put off until `held` resolves, then made with the same
      // arguments, so the crop that comes out is the normal one.
      HTMLCanvasElement.prototype.toBlob = function (...args: Parameters<HTMLCanvasElement['toBlob']>) {
        void held.then(() => original.apply(this, args));
      };
    });
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(page.locator('.viewer--crop').getByLabel('Working')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // `exact` matters. Names match by default as case-insensitive substrings, so "SET AS
    // WALLPAPER" would also find "Crop and set as wallpaper", which is on screen at this moment,
    // and the count would not be 0.
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER', exact: true })).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { __releaseCrop: () => void }).__releaseCrop());
    await expect(page.getByText(SAVED_FOR_PHOTOS)).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });
});

test.describe("the crop screen's code", () => {
  // Matches the crop screen's script whatever follows the dash in its file name, for example
  // `/assets/crop-screen-abc.js`. The closing `$` leaves out other file types and addresses with a
  // query string.
  const CROP_CODE = /\/assets\/crop-screen-[^/]*\.js$/;

  test('is fetched when SET AS WALLPAPER is pressed, not with the viewer', async ({ page }) => {
    const fetched: string[] = [];
    // Attached before the viewer is opened, so a fetch made along with the viewer's own code would
    // be caught too.
    page.on('request', (request) => CROP_CODE.test(request.url()) && fetched.push(request.url()));
    await openViewer(page);
    await settled(page);
    expect(fetched, 'the viewer alone does not fetch the cropper').toEqual([]);
    await openCrop(page);
    // Exactly one: the tap fetched the code, and it was not requested twice.
    expect(fetched).toHaveLength(1);
  });

  test('a failed fetch shows a short message with Retry, and Retry opens the crop screen', async ({ page }) => {
    let failing = true;
    // `failing` is read at the time of each request, so setting it to false later lets the retry
    // through without removing the route. `fallback()` passes the request on to any other matching
    // handler and then to the network.
    await page.route(CROP_CODE, (route) => (failing ? route.abort('internetdisconnected') : route.fallback()));
    await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const message = page.getByRole('alert').filter({ hasText: 'The crop screen could not be loaded' });
    const retry = message.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(message).toContainText('Please, check the internet connection.');
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await settled(page);
    await snap(page, 'crop-code-failed');
    // Must come before the Retry tap, or the second request would be aborted like the first.
    failing = false;
    await retry.tap();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Crop size' })).toBeVisible();
  });

  test('after a failed fetch, Close goes back to the viewer', async ({ page }) => {
    await page.route(CROP_CODE, (route) => route.abort('internetdisconnected'));
    await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
});

test.describe('set as wallpaper on a phone', () => {
  // Applies to the whole group: the `page` fixture sets the phone flag before each page load, so a
  // finished crop asks for home screen, lock screen or both before saving anything.
  test.use({ wallpaperFlow: 'phone' });
  test('crop + "Home screen" saves a JPEG cut at full resolution in the screen’s portrait shape', async ({ page }) => {
    await openViewer(page);
    await openCrop(page);
    await expect(page).toHaveURL(/#crop$/);
    await expect(page.getByRole('dialog').locator('.app-bar__title')).toHaveText('Nightfall Loft (150)');
    // Waits for the web fonts so that the screenshot does not catch text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'crop-screen');
    await askForLocation(page);
    // By the time the location dialog is up the crop screen has given up its `#crop` address, so
    // the dialog stands over the viewer and not over the crop screen.
    await expect(page).not.toHaveURL(/#crop$/);
    await snap(page, 'wallpaper-location-dialog');
    const downloads = collectDownloads(page);
    await page.getByRole('button', { name: 'Home screen' }).tap();
    await expect(page.getByText(SAVED_FOR_PHOTOS)).toBeVisible();
    await snap(page, 'wallpaper-saved-snack');
    expect(downloads).toHaveLength(1);
    expect(downloads[0]!.suggestedFilename()).toBe('cropped_image.jpg');
    // The untouched frame spans the picture's full height (1920 px) in the shape of a 412 × 915 screen.
    const size = jpegSize(await downloadedBytes(downloads[0]!));
    // The height must match exactly, while the width may be off by one for rounding: 1920 * 412 /
    // 915 is about 864.5, so both 864 and 865 pass.
    expect(size.height).toBe(1920);
    expect(Math.abs(size.width - (1920 * 412) / 915)).toBeLessThanOrEqual(1);
  });

  test('after swiping to another picture, the wallpaper flow still ends with the location dialog and a saved JPEG', async ({
    page,
  }) => {
    await openViewer(page);
    // Moves from index 4 to index 5, hence the title "Nightfall Loft (149)" from here on. The
    // checks below wait for the address, the title and the full picture, so the crop cannot start
    // on the picture being left.
    await swipeLeft(page);
    await expect(page).toHaveURL(new RegExp(`${viewerPath(5)}$`));
    await expect(page.locator('.app-bar__title', { hasText: 'Nightfall Loft (149)' })).toBeVisible();
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    await openCrop(page);
    await expect(page.getByRole('dialog').locator('.app-bar__title')).toHaveText('Nightfall Loft (149)');
    await askForLocation(page);
    // The wait is started without `await` before the tap and awaited after it; started after the
    // tap, it could miss a download that came at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Home screen' }).tap();
    await expect(page.getByText(SAVED_FOR_PHOTOS)).toBeVisible();
    expect(jpegSize(await downloadedBytes(await download)).height).toBe(1920);
    // Back on the viewer, it still shows the picture that was chosen, at its own address.
    await expect(page.locator('.app-bar__title', { hasText: 'Nightfall Loft (149)' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${viewerPath(5)}$`));
  });

  test('after pulling the corner handle the crop is smaller in picture pixels by the zoom it set', async ({ page }) => {
    await openViewer(page);
    await openCrop(page);
    const handle = page.getByRole('slider', { name: 'Crop size' });
    const box = (await handle.boundingBox())!;
    // Takes hold of the handle a little inside its top left corner, so the press lands on it and
    // not on the picture.
    await page.mouse.move(box.x + 13, box.y + 13);
    await page.mouse.down();
    // Dragging up and to the left pulls the bottom right corner inwards, which shrinks the frame
    // and raises the zoom. The eight steps give the app a run of move events, as a finger would,
    // instead of one jump.
    await page.mouse.move(box.x - 120, box.y - 200, { steps: 8 });
    await page.mouse.up();
    const zoom = Number(await handle.getAttribute('aria-valuenow'));
    // Makes sure that the drag really took hold. At a zoom of 1 the size checks below would say
    // nothing about the handle.
    expect(zoom).toBeGreaterThan(1.3);
    await snap(page, 'crop-screen-zoomed');
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Lock screen' }).tap();
    const size = jpegSize(await downloadedBytes(await download));
    // the slider reports the zoom to two decimals; allow for that rounding plus one pixel
    const slack = 1920 / (zoom - 0.005) - 1920 / zoom + 1;
    expect(Math.abs(size.height - 1920 / zoom)).toBeLessThanOrEqual(slack);
    // The shape must survive zooming: width over height stays near 412 / 915, about 0.45.
    expect(Math.abs(size.width / size.height - 412 / 915)).toBeLessThan(0.01);
  });

  test('"Both" saves the picture once and reports one success', async ({ page }) => {
    await openViewer(page);
    await openCrop(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const downloads = collectDownloads(page);
    await page.getByRole('button', { name: 'Both' }).tap();
    await expect(page.getByText(SAVED_FOR_PHOTOS)).toBeVisible();
    // A second save for the other screen would have had time to arrive by now, so the count below
    // can be trusted to show it.
    await settled(page);
    expect(downloads).toHaveLength(1);
  });

  test('dismissing the location dialog does nothing', async ({ page }) => {
    await openViewer(page);
    await openCrop(page);
    await askForLocation(page);
    // Attached once the dialog is up, so it covers exactly the dismissal and what follows it.
    const downloads = collectDownloads(page);
    // a tap on the scrim, above the dialog box
    await page.mouse.click(10, 10);
    await expect(page.getByRole('heading', { name: 'Set wallpaper' })).toHaveCount(0);
    await settled(page);
    expect(downloads).toHaveLength(0);
    await expect(page.locator('.snack-bar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  test('back from the crop screen returns to the viewer, and back again to the grid', async ({ page }) => {
    await openViewer(page);
    await openCrop(page);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.locator('.viewer-title')).toHaveText('Nightfall Loft (150)');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    // and the close button does the same as back
    await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
    await openCrop(page);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // The `$` at the end does real work: an address still ending in `#crop` would not match, so
    // this also shows that closing the crop screen cleaned up the address.
    await expect(page).toHaveURL(new RegExp(`${viewerPath(4)}$`));
  });

  test('the crop screen’s address names the picture cropped; a reload there reopens the viewer on it', async ({
    page,
  }) => {
    await openViewer(page);
    await swipeLeft(page);
    await expect(page).toHaveURL(new RegExp(`${viewerPath(5)}$`));
    await openCrop(page);
    await expect(page).toHaveURL(new RegExp(`${viewerPath(5)}#crop$`));
    await page.reload();
    await expect(page.locator('.viewer-title')).toHaveText('Nightfall Loft (149)');
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${viewerPath(5)}$`));
  });

  test('a #crop link opens the viewer on its picture and stays in the app', async ({ page }) => {
    await page.goto('/');
    await dashboardUp(page);
    // Index 7 is "Nightfall Loft (147)", by 154 - 7. Opened from a link, the address names the
    // picture but the crop screen does not open by itself; the `#crop` part is dropped once the
    // app has settled.
    await page.goto(`${viewerPath(7)}#crop`);
    await expect(page.locator('.viewer-title')).toHaveText('Nightfall Loft (147)');
    await settled(page);
    await expect(page).toHaveURL(new RegExp(`${viewerPath(7)}$`));
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  });

  test('two quick taps on SET AS WALLPAPER open the crop screen and crop nothing', async ({ page }) => {
    await openViewer(page);
    // The second tap lands 70 ms later on the same spot, whatever the page shows there by then.
    // `tapBurst` aims by position, so it does not wait for the button to still be there.
    await tapBurst(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }), 2, 70);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await settled(page);
    // In this group a finished crop brings up the location dialog, so the missing heading is the
    // sign that the second tap cropped nothing.
    await expect(page.getByRole('heading', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${viewerPath(4)}#crop$`));
  });

  test('Escape closes the crop screen, and then the viewer', async ({ page }) => {
    await openViewer(page);
    await openCrop(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${viewerPath(4)}$`));
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  });

  test('browser back while the location dialog is open closes only the dialog', async ({ page }) => {
    await openViewer(page);
    await openCrop(page);
    await askForLocation(page);
    const downloads = collectDownloads(page);
    // The dialog uses up this step back: the viewer stays at its own address, and it takes another
    // step back to reach the grid.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${viewerPath(4)}$`));
    await settled(page);
    expect(downloads).toHaveLength(0);
    // and the next back leaves the viewer for the grid
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  });

  // The last number is the least frame height accepted on that screen: 660 of 915 px upright and
  // 240 of 412 px sideways. In the wallpaper's shape those heights mean widths of about 297 and
  // 108 px. `as const` keeps each row a tuple, so its parts keep their own types.
  for (const [orientation, size, minFrameHeight] of [
    ['portrait', { width: 412, height: 915 }, 660],
    ['landscape', { width: 915, height: 412 }, 240],
  ] as const) {
    test(`the crop screen in ${orientation}: one dark surround, the frame centred and as tall as the screen allows, the button beside it`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openViewer(page);
      await openCrop(page);
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
      await snap(page, `crop-screen-${orientation}`);
      const frame = (await page.locator('.crop-frame').boundingBox())!;
      const area = (await page.locator('.crop-area').boundingBox())!;
      const button = (await page.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox())!;
      // the wallpaper's portrait shape, centred
      expect(frame.width / frame.height).toBeCloseTo(412 / 915, 2);
      // Sideways the frame is centred on the whole screen, but from top to bottom it is centred
      // within the crop area, which need not fill the screen's height.
      expect(Math.abs(frame.x + frame.width / 2 - size.width / 2)).toBeLessThanOrEqual(2);
      expect(Math.abs(frame.y + frame.height / 2 - (area.y + area.height / 2))).toBeLessThanOrEqual(2);
      expect(frame.height).toBeGreaterThanOrEqual(minFrameHeight);
      // its label on one line, there being room for it
      const label = page.locator('.crop-button .viewer-fab__label');
      const fontSize = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // One line of text is lower than 1.6 times its font size and two lines are higher. At 14 px
      // the limit is 22.4 px.
      expect((await label.boundingBox())!.height).toBeLessThan(fontSize * 1.6);
      // the button covers no part of the frame
      const apart =
        button.x >= frame.x + frame.width ||
        button.x + button.width <= frame.x ||
        button.y >= frame.y + frame.height ||
        button.y + button.height <= frame.y;
      // Being clear on one side is enough, so the same check serves a button below the frame and
      // one next to it.
      expect(apart).toBe(true);
      // no white or grey between the bands and the picture: every layer around it is the one dark colour
      const backgrounds = await page.evaluate(() =>
        ['.crop-screen', '.crop-area', '.crop-cropper', '.crop-band--top', '.crop-band--bottom'].map((selector) => {
          const el = document.querySelector(selector);
          // A layer missing from the page is reported as "none" and passes below, so this checks
          // the colour of the layers that exist, not that each exists.
          return el ? getComputedStyle(el).backgroundColor : 'none';
        }),
      );
      // A see-through layer passes because it shows what lies behind it. Otherwise the three
      // channels must add up to less than 60: `rgb(18, 18, 18)` gives 54 and passes, `rgb(20, 20,
      // 20)` gives 60 and fails. A fourth number, the alpha, is ignored.
      const dark = (colour: string) => {
        if (colour === 'none' || colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent') return true;
        const [r = 0, g = 0, b = 0] = colour.match(/\d+(\.\d+)?/g)!.map(Number);
        return r + g + b < 60;
      };
      expect(
        backgrounds.filter((c) => !dark(c)),
        `light layers among ${backgrounds.join(', ')}`,
      ).toEqual([]);
    });
  }

  test('a picture that cannot be loaded ends in the failure snack bar, not a spinner', async ({ page }) => {
    await page.goto(viewerPath(4));
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    // Added only after the picture is on show, so the 404 answers the request made by the crop
    // step.
    await page.route(PICTURE_5, (route) => route.fulfill({ status: 404, body: '' }));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect(page.locator('.viewer-progress')).toHaveCount(0);
    await snap(page, 'wallpaper-load-failed');
  });

  test("a server that never sends the picture: the crop step's time-out ends the wait with the network message, and the buttons come back", async ({
    page,
  }) => {
    await page.goto(viewerPath(4));
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    // A handler that neither answers, aborts nor continues leaves the request pending, which is
    // how a silent server looks to the app.
    await page.route(PICTURE_5, () => undefined);
    // The page's timers from here on run on a clock the test moves, so the wait costs no real time.
    await page.clock.install();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.locator('.viewer-progress')).toBeVisible();
    // Moves the page's clock 15 seconds on and fires the timers due on the way, so the test holds
    // as long as the app gives up within that time.
    await page.clock.runFor(15_000);
    await expect(
      page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
    ).toBeVisible();
    await expect(page.locator('.viewer-progress')).toHaveCount(0);
    for (const name of ['SET AS WALLPAPER', 'Share'])
      await expect(page.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'false');
  });

  test('picture bytes that do not decode fail before the crop screen opens', async ({ page }) => {
    await page.goto(viewerPath(4));
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    // Status and content type are those of a good picture, so the request itself succeeds and the
    // failure can come only from decoding the bytes.
    await page.route(PICTURE_5, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.from('not a picture at all') }),
    );
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page).not.toHaveURL(/#crop$/);
    await snap(page, 'wallpaper-undecodable');
  });

  test('leaving the viewer while the picture is still loading shows nothing afterwards', async ({ page }) => {
    await page.goto(galleryPath());
    await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    // The `!` is sound because a promise runs its executor at once, so `release` is set before the
    // route below can be used.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(PICTURE_5, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.locator('.viewer-progress')).toBeVisible();
    // the buttons do nothing while busy
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's own checks, which would otherwise wait for a button marked
    // `aria-disabled` to become enabled. The tap has to reach the page to show that the app
    // ignores it.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap({ force: true });
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    // The picture is let through only after the viewer has been left, so its arrival finds nobody
    // waiting; the checks below look for a crop screen, a message or a change of address it might
    // still cause.
    release();
    await settled(page);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page.locator('.snack-bar')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  });
});

test.describe('share', () => {
  test('on a browser without Web Share for files the picture is saved under its asset name', async ({ page }) => {
    await openViewer(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('file_1642396226155.jpg');
    // Fetches the same picture from the server inside the page and hands back only its size, to
    // compare with the saved file: a re-encoded or cut copy would almost surely differ in length.
    const served = await page.evaluate(
      async () =>
        (
          await (
            await fetch('/downloaded_assets/photogallery_1642396156_9d3dd4a78e/file_1642396226155.jpg')
          ).arrayBuffer()
        ).byteLength,
    );
    expect((await downloadedBytes(file)).byteLength).toBe(served);
    // a download is no share: the user is told where the picture went
    await expect(page.getByRole('status').getByText('Picture saved to downloads', { exact: true })).toBeVisible();
    // the progress has gone and the viewer is still there
    await expect(page.getByLabel('Sharing')).toHaveCount(0);
    await expect(page.locator('.viewer-title')).toHaveText('Nightfall Loft (150)');
  });

  // Each row gives the gap between the two taps and how long the page is kept busy after the
  // first. In the last row the second tap still carries a stamp 60 ms after the first although it
  // is handled much later, so only its stamp shows that it belongs to the burst.
  for (const [gapMs, stallMs] of [
    [60, 0],
    [600, 0],
    // the page busy between the two taps: the second is handled 1.5 s after the first
    [60, 1500],
  ] as const) {
    test(`two taps on Share ${gapMs} ms apart save the picture once${stallMs ? `, with the page stalled ${stallMs} ms between them` : ''}`, async ({
      page,
    }) => {
      await openViewer(page);
      const downloads = collectDownloads(page);
      // Set up after the viewer has loaded, since a page load would wipe the counter.
      const asked = await countDownloadsAsked(page);
      const share = page.getByRole('button', { name: 'Share' });
      await tapBurst(page, share, 2, gapMs, { stallMs });
      await expect.poll(() => downloads.length).toBeGreaterThan(0);
      await expect(page.getByLabel('Sharing')).toHaveCount(0);
      // a second share would be under way or done by the time the app has settled
      await settled(page);
      // Checks the page's own count as well as the downloads received, because a second download
      // could have been asked for without having reached the test yet.
      expect(await asked()).toBe(1);
      expect(downloads).toHaveLength(1);
      // a later tap, once the burst is over, shares again
      await tapAfter(page, share, TUNABLES.tapBurstMs);
      await expect.poll(() => downloads.length).toBe(2);
    });
  }

  test('with Web Share the file goes to the share sheet; a cancel is quiet and a failure says so', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: string[]; __shareAnswer: string };
      w.__shared = [];
      w.__shareAnswer = 'ok';
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        share: async (data: { files: File[] }) => {
          // The file is noted before the answer is given, so a cancelled or refused share is
          // recorded too. That is why the count reaches 2 after the cancel below.
          w.__shared.push(...data.files.map((f) => `${f.name}:${f.type}:${f.size}`));
          // `AbortError` is what a browser reports when the user closes the share sheet, and the
          // app must stay quiet on it; the `NotAllowedError` below stands for a real failure,
          // which it must report.
          if (w.__shareAnswer === 'cancel') throw new DOMException('Share canceled', 'AbortError');
          if (w.__shareAnswer === 'fail') throw new DOMException('Permission denied', 'NotAllowedError');
        },
      });
    });
    await openViewer(page);
    const share = page.getByRole('button', { name: 'Share' });
    await tapAfter(page, share);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([expect.stringMatching(/^file_1642396226155\.jpg:image\/jpeg:\d+$/)]);
    // each next tap comes after a burst's pause: taps closer together are one share
    await page.evaluate(() => ((window as unknown as { __shareAnswer: string }).__shareAnswer = 'cancel'));
    await tapAfter(page, share, TUNABLES.tapBurstMs);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(2);
    await settled(page);
    // counted once, not awaited: a snack bar that showed would be gone again within the assertion's wait
    expect(await page.getByText('Could not share the picture.').count()).toBe(0);
    // and the next tap after a burst's pause again
    await page.evaluate(() => ((window as unknown as { __shareAnswer: string }).__shareAnswer = 'fail'));
    await tapAfter(page, share, TUNABLES.tapBurstMs);
    await expect(page.getByText('Could not share the picture.')).toBeVisible();
    await expect(page.getByLabel('Sharing')).toHaveCount(0);
  });

  test('a share sheet that never answers leaves Back usable, and the viewer closes', async ({ page }) => {
    await page.addInitScript(() => {
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        // A promise that is neither resolved nor rejected keeps the app in its sharing state for
        // the rest of the test.
        share: () => new Promise(() => undefined),
      });
    });
    await openViewer(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByLabel('Sharing')).toBeVisible();
    await snap(page, 'share-pending');
    // The search is limited to the viewer's dialog, so a Back button elsewhere in the document
    // cannot be picked up.
    await page.getByRole('dialog', { name: 'Nightfall Loft (150)' }).getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.locator('.viewer-title')).toHaveCount(0);
  });
});

test.describe('preview on the crop screen', () => {
  test('lays a home screen, then a lock screen, over the frame, and never changes the crop', async ({ page }) => {
    await openViewer(page);
    await openCrop(page);
    const handle = page.getByRole('slider', { name: 'Crop size' });
    const zoomBefore = await handle.getAttribute('aria-valuenow');
    // Measured before the preview is switched on, as the reference for where the preview must lie
    // and for the drag further down.
    const frame = (await page.locator('.crop-frame').boundingBox())!;
    const toggle = page.getByRole('button', { name: 'Preview' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    const mock = page.getByTestId('wallpaper-preview');
    await expect(mock).toBeVisible();
    // a phone's home screen: status bar with the time, a row of app icons and a dock of them
    await expect(mock.locator('.wallpaper-preview__status')).toBeVisible();
    await expect(mock.locator('.wallpaper-preview__row .wallpaper-preview__app')).toHaveCount(4);
    await expect(mock.locator('.wallpaper-preview__dock .wallpaper-preview__app')).toHaveCount(4);
    // exactly over the frame
    const drawn = (await mock.boundingBox())!;
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(drawn[key] - frame[key]), key).toBeLessThanOrEqual(3);
    await snap(page, 'crop-preview-home');
    // Here this button switches the preview to a lock screen. It shares its name with a choice in
    // the location dialog, but that dialog does not appear in this group, which runs the browser's
    // own flow.
    await page.getByRole('button', { name: 'Lock screen' }).tap();
    await expect(mock.locator('.wallpaper-preview__big-clock')).toHaveText(/\d/);
    await expect(mock.locator('.wallpaper-preview__date')).toHaveText(/\w+/);
    await expect(mock.locator('.wallpaper-preview__dock')).toHaveCount(0);
    await snap(page, 'crop-preview-lock');
    // a drag across the preview still moves the picture under it
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.down();
    await page.mouse.move(frame.x + frame.width / 2 - 40, frame.y + frame.height / 2, { steps: 4 });
    await page.mouse.up();
    // Dragging moves the picture but must leave the zoom as it was. At an unchanged zoom the cut
    // keeps its full height of 1920 px, which the last checks rely on.
    await expect(handle).toHaveAttribute('aria-valuenow', zoomBefore!);
    await toggle.tap();
    await expect(mock).toHaveCount(0);
    // and the crop is what the frame shows: a full-height cut in the screen's shape
    const downloads = collectDownloads(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(page.getByText(SAVED_FOR_PHOTOS)).toBeVisible();
    const size = jpegSize(await downloadedBytes(downloads[0]!));
    expect(size.height).toBe(1920);
    expect(Math.abs(size.width - (1920 * 412) / 915)).toBeLessThanOrEqual(1);
  });

  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
    { width: 915, height: 412 },
  ])
    test(`at ${size.width}×${size.height} the corner handle shows at the frame’s corner from its first frame and takes a 48 × 48 touch`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // every frame from the crop screen's first on: how far the drawn handle is from the frame's corner
      await page.addInitScript(() => {
        const w = window as unknown as { __handleOff: number[] };
        w.__handleOff = [];
        const watch = () => {
          const handle = document.querySelector('.crop-handle');
          const frame = document.querySelector('.crop-frame');
          // Nothing is recorded until both elements exist, so sampling starts with the crop
          // screen's first frame in which they do. It stops after 60 samples to keep the list
          // short.
          if (handle && frame && w.__handleOff.length < 60) {
            const h = handle.getBoundingClientRect();
            const f = frame.getBoundingClientRect();
            // Takes the larger of the sideways and up-and-down distances between the handle's
            // centre and the frame's bottom right corner. A centre at (300, 700) with the corner
            // at (301, 703) gives 3, which is over the 2 px allowed.
            w.__handleOff.push(
              Math.max(Math.abs(h.x + h.width / 2 - f.right), Math.abs(h.y + h.height / 2 - f.bottom)),
            );
          }
          // Asks for the next frame even when nothing was found, because the watch starts with the
          // page load, long before the crop screen opens.
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      await openViewer(page);
      await openCrop(page);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __handleOff: number[] }).__handleOff.length))
        .toBeGreaterThan(10);
      const off = await page.evaluate(() => (window as unknown as { __handleOff: number[] }).__handleOff);
      // The largest sample decides, so a handle that starts in the wrong place and then jumps to
      // the corner fails even if it ends up right.
      expect(Math.max(...off), `off the corner by ${off.join(', ')} px`).toBeLessThanOrEqual(2);
      const box = (await page.getByRole('slider', { name: 'Crop size' }).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
    });
});
