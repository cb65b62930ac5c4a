/*
 * Drives the full-screen picture viewer through touch, keyboard and the back action, and checks
 * paging, zooming, hiding of the interface, loading order and errors. Most tests enter through the
 * grid and wait until the full-size picture shows, while others go straight to a picture's
 * address. Zoom is read from the computed transforms of the active slide, so the same helper
 * follows the viewer from page to page. Animated results are polled or given time to settle before
 * they are measured. Page indexes count from 0 while titles count down: index 4 is "Nightfall Loft
 * (150)" and index 153 is "Nightfall Loft (1)", so the title's number is 154 minus the index.
 */
import type { Page } from '@playwright/test';
import { test, expect, snap, galleryPath, stallAfterNext, pressAndroidBack } from './fixtures';
import { doubleTap, pinch, swipe, swipeLeft, swipeRight, viewerPath } from './gallery-gestures';
import { framesAfterChange, greyShare, recordFrames } from './painted-frames';
import { settled } from './settle';

/**
 * Locators are looked up afresh at each use, so these two keep pointing at the current title and
 * the current slide after a swipe.
 */
const title = (page: Page) => page.locator('.viewer-title');
const activeFrame = (page: Page) => page.locator('.swiper-slide-active .viewer-page__frame');
/** The zoom module scales the picture's frame and pans the container around it. */
const zoomScale = (page: Page) =>
  activeFrame(page).evaluate((el) => {
    // In the matrix, a is the horizontal scale and e and f are the shifts. An element without a
    // transform gives the identity matrix, so an unzoomed picture reads as scale 1. The shifts of
    // container and frame are added because either may carry part of the movement.
    const scale = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    const pan = new DOMMatrixReadOnly(getComputedStyle(el.parentElement!).transform);
    return { scale: scale.a, x: pan.e + scale.e, y: pan.f + scale.f };
  });

/**
 * Returns once the full-size picture is showing, not just the title, so gestures and measurements
 * that follow act on a loaded page.
 */
async function openFromGrid(page: Page, name: string) {
  await page.goto(galleryPath());
  await page.getByRole('button', { name }).tap();
  await expect(title(page)).toHaveText(name);
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
}

test.describe('picture viewer', () => {
  test('the 5th tile opens "Nightfall Loft (150)" and swiping left moves title and address to the next picture', async ({
    page,
  }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // A screenshot taken before the web fonts arrive would show fallback lettering and differ from
    // run to run.
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'viewer-150');
    await swipeLeft(page);
    await expect(title(page)).toHaveText('Nightfall Loft (149)');
    // The end anchor matters: without it the address of page 5 would also match one that goes on
    // after the 5, such as page 50.
    await expect(page).toHaveURL(new RegExp(`${viewerPath(5)}$`));
    // the new page has settled in place before the swipe back
    await expect(
      page.locator('.swiper-slide-active .viewer-page[data-index="5"] .viewer-page__full--shown'),
    ).toBeInViewport({ ratio: 0.99 });
    await swipeRight(page);
    await expect(title(page)).toHaveText('Nightfall Loft (150)');
    // the incoming page shows its own picture, not the current one
    await expect(page.locator('.viewer-page[data-index="5"] .viewer-page__full')).toHaveAttribute(
      'alt',
      'Nightfall Loft (149)',
    );
  });

  test('the flight from the grid lands on the pressed picture alone, with its full-size file already shown; the rest follows', async ({
    page,
  }) => {
    await page.goto(galleryPath());
    const tile = page.getByRole('button', { name: 'Nightfall Loft (150)' });
    await expect(tile).toHaveClass(/grid-tile--loaded/);
    // the grid fetches the viewer's code once it is idle; this is the first opening after that
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/viewer-screen')),
    );
    // What the flight's end state holds, read the moment the browser has captured it.
    await page.evaluate(() => {
      // The browser's method needs document as its receiver, and calling it unbound would throw.
      // The wrapper must be in place before the tile is pressed, since that press leads to the
      // transition.
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = (update) => {
        const transition = start(update);
        transition.ready.then(
          () => {
            // The flying picture is recognised by the transition name set inline on its frame. If
            // no frame carries it, the index becomes null and fullShown false, which fails the
            // comparison at the end.
            const hero = [...document.querySelectorAll<HTMLElement>('.viewer-page__frame')].find(
              (el) => el.style.viewTransitionName === 'gallery-hero',
            );
            // Stored on window because the test runs in another process and can read the result
            // only by evaluating in the page later. A rejected transition stores "skipped"
            // instead, so the failure message tells that case from a wrong landing.
            Object.assign(window, {
              landing: {
                index: hero?.closest<HTMLElement>('.viewer-page')?.dataset.index ?? null,
                fullShown: !!hero?.querySelector('.viewer-page__full--shown'),
                // the first frame holds only what the flight lands on: no app bar, no buttons, no other picture
                header: !!document.querySelector('.viewer-header'),
                buttons: !!document.querySelector('.viewer-actions'),
                pictures: document.querySelectorAll('.viewer-page__frame').length,
              },
            });
          },
          () => Object.assign(window, { landing: 'skipped' }),
        );
        // The app still gets the real transition object, so anything it waits for on it goes on
        // working.
        return transition;
      };
    });
    // Touch points are given in viewport coordinates, so the tile has to be scrolled into place
    // before its box is measured.
    await tile.scrollIntoViewIfNeeded();
    const box = (await tile.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The DevTools protocol can send the touch's start and end separately, which lets the finger
    // stay down while the file loads. A plain tap sends both together.
    const cdp = await page.context().newCDPSession(page);
    // The finger rests on the tile until the full-size file it asked for has arrived and is decoded: a
    // decode of the same file here ends after the app's own, which asked first and runs off the main thread.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Until a matching request is listed the result is undefined, which is falsy, so the wait goes
    // on. Once found, the file's address is what the decode below uses.
    const full = await page.waitForFunction(
      () => performance.getEntriesByType('resource').find((e) => /\/file_\d+\.jpg$/.test(e.name))?.name,
    );
    await page.evaluate(
      async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
      },
      (await full.jsonValue())!,
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The value is undefined until the transition is ready, hence the poll. The index is the
    // string "4" because it comes from a data attribute.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { landing?: unknown }).landing))
      .toEqual({ index: '4', fullShown: true, header: false, buttons: false, pictures: 1 });
    // the rest of the viewer comes in while the picture flies
    await expect(title(page)).toHaveText('Nightfall Loft (150)');
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    // The one frame counted at landing has grown to five: the opened picture and its neighbours.
    await expect(page.locator('.viewer-page__frame')).toHaveCount(5);
  });

  test('the last picture has nothing to its right: swiping left there stays put', async ({ page }) => {
    await page.goto(viewerPath(153));
    await expect(title(page)).toHaveText('Nightfall Loft (1)');
    // Two swipes, so that a first one that merely bounces at the edge can't leave the pager in a
    // state where the second gets through.
    await swipeLeft(page);
    await swipeLeft(page);
    await settled(page);
    await expect(title(page)).toHaveText('Nightfall Loft (1)');
    await expect(page).toHaveURL(new RegExp(`${viewerPath(153)}$`));
    await expect(activeFrame(page)).toBeInViewport({ ratio: 0.95 });
  });

  test('double tap zooms in; a swipe while zoomed pans the picture instead of paging; zoom resets on the next page', async ({
    page,
  }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    // The x of 206 is half of the 412 px upright width, which puts the taps in the middle of the
    // picture.
    await doubleTap(page, 206, 450);
    await expect.poll(async () => (await zoomScale(page)).scale).toBeGreaterThan(1.5);
    // Read before the swipe so that the pan can be measured as a difference. Dragging left must
    // lower x by more than 20 px, while the unchanged title shows that the viewer didn't page.
    const before = await zoomScale(page);
    await swipeLeft(page);
    await settled(page);
    await expect(title(page)).toHaveText('Nightfall Loft (150)');
    const after = await zoomScale(page);
    expect(after.x).toBeLessThan(before.x - 20);
    await snap(page, 'viewer-zoomed-panned');
    // zoom back out by double tap, then paging works again and the next page is at its fitted size
    await doubleTap(page, 206, 450);
    await expect.poll(async () => (await zoomScale(page)).scale).toBeCloseTo(1, 2);
    await swipeLeft(page);
    await expect(title(page)).toHaveText('Nightfall Loft (149)');
    // By now the active slide is the next picture, so this reads that picture's scale and not the
    // one zoomed earlier.
    expect((await zoomScale(page)).scale).toBeCloseTo(1, 2);
  });

  test('a double tap handled late, after the page stalled between its two taps, still zooms and leaves the interface as it was', async ({
    page,
  }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    // Armed before the gesture so that it catches the first tap's release. The second tap is then
    // handled some 600 ms late, although the fingers were quick.
    await stallAfterNext(page, 'pointerup', 600);
    await doubleTap(page, 206, 450);
    await expect.poll(async () => (await zoomScale(page)).scale).toBeGreaterThan(1.5);
    // A lone tap hides the interface, so visible buttons show that the delayed pair wasn't taken
    // for two single taps.
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.locator('.viewer')).not.toHaveClass(/viewer--immersive/);
  });

  test('pinching spreads the picture up to its limit, and pinching in below the fitted size with the interface hidden brings it back', async ({
    page,
  }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    // The fingers spread from 40 to 160, a factor of four, which is more than the picture's limit
    // allows.
    await pinch(page, { x: 206, y: 450 }, 40, 160);
    await expect.poll(async () => (await zoomScale(page)).scale).toBeGreaterThan(1.5);
    // never past twice the covering size
    await pinch(page, { x: 206, y: 450 }, 40, 190);
    await settled(page);
    // At 412 px wide the fitted 1080 by 1920 picture is about 732 px high. Covering 915 px takes a
    // scale of about 1.25, so the limit is about 2.5, with 0.01 left for rounding.
    expect((await zoomScale(page)).scale).toBeLessThanOrEqual((915 / (412 * (1920 / 1080))) * 2 + 0.01);
    await doubleTap(page, 206, 450);
    await expect.poll(async () => (await zoomScale(page)).scale).toBeCloseTo(1, 2);
    // A single tap hides the interface first, because the inward pinch has to be seen bringing the
    // buttons back as well as the fitted size.
    await page.touchscreen.tap(206, 450);
    await expect(page.locator('.viewer')).toHaveClass(/viewer--immersive/);
    await pinch(page, { x: 206, y: 450 }, 150, 60);
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect.poll(async () => (await zoomScale(page)).scale).toBeCloseTo(1, 2);
  });

  test('the picture left of the buttons takes touches: a tap there hides the interface, a swipe there pages', async ({
    page,
  }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    const column = (await page.locator('.viewer-actions').boundingBox())!;
    const zoomButton = (await page.getByRole('button', { name: 'Zoom' }).boundingBox())!;
    // inside the column's box, level with the zoom button, but left of it: picture, not button
    const spot = { x: column.x + 12, y: zoomButton.y + zoomButton.height / 2 };
    // Guards the test's own premise: if the layout changed so that the spot came near the button,
    // the tap below would prove nothing about the picture.
    expect(spot.x).toBeLessThan(zoomButton.x - 40);
    await page.touchscreen.tap(spot.x, spot.y);
    await expect(page.locator('.viewer')).toHaveClass(/viewer--immersive/);
    // Brings the interface back, so that the swipe starts with the button column in place again,
    // which is the case being tested.
    await page.touchscreen.tap(206, 450);
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    // a quick flick to the left from there: the next picture
    await swipe(page, spot, { x: spot.x - 150, y: spot.y }, 4, { stepMs: 16 });
    await expect(title(page)).toHaveText('Nightfall Loft (149)');
  });

  test('a quick flick that a busy page gets to late still pages', async ({ page }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    // the page stalls right after the finger lands: the rest of the flick is handled 600 ms late
    await stallAfterNext(page, 'pointerdown', 600);
    await swipe(page, { x: 300, y: 450 }, { x: 150, y: 450 }, 4, { stepMs: 16 });
    await expect(title(page)).toHaveText('Nightfall Loft (149)');
  });

  // Both cases are pinched in landscape and differ in the size at which the viewer opened. The
  // second would catch a zoom limit worked out at opening and not updated after the turn.
  for (const [when, before] of [
    ['in landscape', { width: 915, height: 412 }],
    ['after turning the phone to landscape', { width: 412, height: 915 }],
  ] as const) {
    test(`pinching ${when} zooms up to twice the covering scale of the measured pager`, async ({ page }) => {
      await page.setViewportSize(before);
      await openFromGrid(page, 'Nightfall Loft (150)');
      await page.setViewportSize({ width: 915, height: 412 });
      await settled(page);
      // Measured and not assumed, since other parts of the viewer can take some of the screen's
      // height, which changes both scales.
      const pager = (await page.locator('.viewer-pager').boundingBox())!;
      const fit = pager.height / 1920;
      // Scale 1 means fitted by height, so the covering scale is the width ratio divided by the
      // height ratio. For a pager of 915 by 412 that is 0.847 / 0.215, or about 3.95, and the
      // limit would be about 7.9.
      const cover = pager.width / 1080 / fit;
      const centre = { x: pager.x + pager.width / 2, y: pager.y + pager.height / 2 };
      // One pinch spreads the fingers by a factor of about 6.7, which may fall short of the limit,
      // so it is repeated until the scale must have run into it.
      for (let i = 0; i < 4; i++) await pinch(page, centre, 30, 200);
      await settled(page);
      const scale = (await zoomScale(page)).scale;
      // Checked from both sides: the lower bound shows that the limit is reached, the upper one
      // that it isn't passed.
      expect(scale).toBeGreaterThan(cover * 2 - 0.05);
      expect(scale).toBeLessThanOrEqual(cover * 2 + 0.01);
    });
  }

  test('in landscape, after the zoom button a slight pinch goes on from the covering scale instead of snapping back', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await openFromGrid(page, 'Nightfall Loft (150)');
    await page.getByRole('button', { name: 'Zoom' }).tap();
    const pager = (await page.locator('.viewer-pager').boundingBox())!;
    // The larger ratio covers the pager and the smaller one fits the picture inside it, so their
    // quotient is the covering scale counted from the fitted size, whichever way the phone is
    // held.
    const cover = Math.max(pager.width / 1080, pager.height / 1920) / Math.min(pager.width / 1080, pager.height / 1920);
    // The pinch must start from the finished zoom. Started during the animation, it would go on
    // from some scale in between.
    await expect.poll(async () => (await zoomScale(page)).scale).toBeCloseTo(cover, 2);
    await pinch(page, { x: pager.x + pager.width / 2, y: pager.y + pager.height / 2 }, 100, 110);
    await settled(page);
    const scale = (await zoomScale(page)).scale;
    // Spreading from 100 to 110 asks for about a tenth more. Falling back to the fitted size
    // breaks the lower bound, and a jump towards the limit breaks the upper one.
    expect(scale).toBeGreaterThan(cover + 0.02);
    expect(scale).toBeLessThan(cover * 1.2);
  });

  test('a tap hides the app bar and buttons on black, another tap brings them back', async ({ page }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    await page.touchscreen.tap(206, 450);
    await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect(page.locator('.viewer')).toHaveClass(/viewer--immersive/);
    // The header is checked by its place on screen and not by its absence, since it slides out of
    // view instead of having to leave the page.
    await expect(page.locator('.viewer-header')).not.toBeInViewport();
    await expect(page.locator('.viewer-pager')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await snap(page, 'viewer-immersive');
    await page.touchscreen.tap(206, 450);
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(page.locator('.viewer-header')).toBeInViewport();
  });

  test('the zoom button fills the screen with the picture and hides the interface', async ({ page }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    await page.getByRole('button', { name: 'Zoom' }).tap();
    await expect(page.locator('.viewer')).toHaveClass(/viewer--immersive/);
    const pager = (await page.locator('.viewer-pager').boundingBox())!;
    // once the zoom animation has run, the picture covers the whole pager
    await expect
      .poll(async () => (await activeFrame(page).boundingBox())!.height)
      .toBeGreaterThanOrEqual(pager.height - 1);
    expect((await activeFrame(page).boundingBox())!.width).toBeGreaterThanOrEqual(pager.width - 1);
    await snap(page, 'viewer-covering');
  });

  // Gives four tests, two ways of holding by two themes, since both the size of the bands and the
  // colour behind them depend on these.
  for (const [held, viewport] of [
    ['upright', { width: 412, height: 915 }],
    ['sideways', { width: 915, height: 412 }],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`held ${held} in the ${colorScheme} theme, the zoom button's picture grows over black from the first frame, never beside grey bands`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        await openFromGrid(page, 'Nightfall Loft (150)');
        await settled(page);
        const zoom = page.getByRole('button', { name: 'Zoom' });
        // The boxes are measured before the press, because the button goes and the app bar slides
        // away as soon as the zoom starts.
        const button = (await zoom.boundingBox())!;
        const header = (await page.locator('.viewer-header').boundingBox())!;
        const footer = (await page.locator('.viewer-footer').boundingBox())!;
        // what lies around the picture: below the app bar (which slides away over it) and above the banner
        const surround = { x: 0, y: header.height, width: viewport.width, height: footer.y - header.height };
        // The tap is passed in as a function so that recording is already running when it happens.
        // Tapping first would lose the opening frames, which are the ones in question.
        const frames = await recordFrames(page, () => zoom.tap());
        // the button goes with the press: the first frame without it is the first frame of the zoom
        const zooming = await framesAfterChange(frames, button, viewport.width);
        // Without this an empty recording could slip through the last check, as the maximum of no
        // numbers is minus infinity.
        expect(zooming.length).toBeGreaterThan(0);
        const grey = await Promise.all(zooming.map((frame) => greyShare(frame, surround, viewport.width)));
        // the picture's own greys (stars, its number) stay under 1 %; a band beside it is 10 % upright, 80 % sideways
        expect(grey[0]).toBeLessThan(0.03);
        // The first frame has its own check above, so a failure there reads differently from a
        // band that turns up later in the animation.
        expect(Math.max(...grey)).toBeLessThan(0.03);
      });
    }
  }

  test('keyboard: arrows page, + and − zoom, Escape closes back to the grid with the tile focused', async ({
    page,
  }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText('Nightfall Loft (149)');
    await page.keyboard.press('ArrowLeft');
    await expect(title(page)).toHaveText('Nightfall Loft (150)');
    await page.keyboard.press('+');
    await expect.poll(async () => (await zoomScale(page)).scale).toBeGreaterThan(1.1);
    await page.keyboard.press('-');
    await expect.poll(async () => (await zoomScale(page)).scale).toBeCloseTo(1, 2);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    // The two arrow presses cancelled out, so the viewer closes on the picture it was opened with,
    // and focus belongs on that tile.
    await expect(page.getByRole('button', { name: 'Nightfall Loft (150)' })).toBeFocused();
  });

  test('an arrow key with a modifier held does not page', async ({ page }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    // The presses are sent without checks between them. Had one of them paged, the plain arrow
    // below would have ended on a title past (149).
    for (const key of ['Control+ArrowRight', 'Alt+ArrowRight', 'Shift+ArrowRight', 'Meta+ArrowRight'])
      await page.keyboard.press(key);
    // a plain arrow afterwards pages by exactly one: the modified presses did nothing
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText('Nightfall Loft (149)');
  });

  test('Android back closes the viewer', async ({ page }) => {
    await openFromGrid(page, 'Nightfall Loft (150)');
    await pressAndroidBack(page);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.locator('.viewer')).toHaveCount(0);
    // Closing must also leave the grid scrolled to where the picture was opened, not merely bring
    // the grid back.
    await expect(page.getByRole('button', { name: 'Nightfall Loft (150)' })).toBeInViewport();
  });

  test('a picture that fails to load shows an error with retry on its page', async ({ page }) => {
    // The route handler reads this variable at the time of a request, so changing it later alters
    // the answer without setting up a new route. The route has to exist before the page loads, or
    // the first request would get through.
    let fail = true;
    await page.route(/photogallery_1642396156_9d3dd4a78e\/file_1642396226155\.jpg/, (route) =>
      fail ? route.fulfill({ status: 404, body: '' }) : route.continue(),
    );
    await page.goto(viewerPath(4));
    await expect(page.getByRole('alert')).toContainText('This picture could not be loaded.');
    await snap(page, 'viewer-page-error');
    // Changed before the tap, because the retry may send its request at once.
    fail = false;
    await page.getByRole('button', { name: 'Retry' }).tap();
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
  });

  test('the picture opened on fetches its full-size file first; the pages next to it ask for theirs once it shows', async ({
    page,
  }) => {
    // the moment the opened picture shows, on the page's own clock
    await page.addInitScript(() => {
      // The script runs before the page's own code, so the observer can't miss the moment. It
      // watches document itself, as the rest of the tree may not exist yet, and covers both added
      // elements and changed classes.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.viewer-page[data-index="10"] .viewer-page__full--shown')) return;
        // This clock has the same origin as the start times in the resource entries, so the two
        // can be compared directly. Disconnecting afterwards keeps the first moment from being
        // overwritten.
        Object.assign(window, { openedShownAt: performance.now() });
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.goto(viewerPath(10));
    // Once five pictures show, their files have been requested and the timing entries read below
    // are there.
    await expect(page.locator('.viewer-page__full--shown')).toHaveCount(5);
    const { shownAt, starts } = await page.evaluate(() => {
      // Entries are looked up by full address, which is what an image's src property gives. With
      // several entries for one file the earliest start counts.
      const started = (url: string) => Math.min(...performance.getEntriesByName(url).map((e) => e.startTime));
      const starts = [...document.querySelectorAll<HTMLImageElement>('.viewer-page__full')].map((img) => ({
        index: img.closest<HTMLElement>('.viewer-page')!.dataset.index,
        at: started(img.src),
      }));
      return { shownAt: (window as unknown as { openedShownAt: number }).openedShownAt, starts };
    });
    expect(starts.map((s) => s.index)).toEqual(['8', '9', '10', '11', '12']);
    for (const { index, at } of starts) {
      // The opened picture must have started loading before it showed, and its neighbours may not
      // start until that moment, so they don't compete with it for bandwidth.
      if (index === '10') expect(at).toBeLessThan(shownAt);
      else expect(at, `page ${index}`).toBeGreaterThanOrEqual(shownAt);
    }
  });

  test('keeps full-size pictures only for the pages near the current one', async ({ page }) => {
    await page.goto(viewerPath(10));
    await expect(title(page)).toHaveText('Nightfall Loft (144)');
    // the pages next to the opened one get theirs once it shows
    await expect(page.locator('.swiper-slide .viewer-page__full')).toHaveCount(5);
    const near = await page
      .locator('.swiper-slide .viewer-page__full')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')));
    // Index 10 is (144), with two pictures on either side: indexes 8 to 12 give (146) down to
    // (142). Comparing the whole list also fixes the order.
    expect(near).toEqual([
      'Nightfall Loft (146)',
      'Nightfall Loft (145)',
      'Nightfall Loft (144)',
      'Nightfall Loft (143)',
      'Nightfall Loft (142)',
    ]);
    // and after paging on, the window moves with the current page
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText('Nightfall Loft (142)');
    // Polled because the new neighbours can come in after the title has changed.
    await expect
      .poll(() =>
        page.locator('.swiper-slide .viewer-page__full').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))),
      )
      .toEqual([
        'Nightfall Loft (144)',
        'Nightfall Loft (143)',
        'Nightfall Loft (142)',
        'Nightfall Loft (141)',
        'Nightfall Loft (140)',
      ]);
  });
});
