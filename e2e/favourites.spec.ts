/*
 * Drives the gallery through adding, removing and restoring favourites, and checks both the screen
 * and the list of ids kept in localStorage. Pictures go by a number n that runs against the list
 * order; idOf and name turn it into the stored id and the visible title. Two groups start from a
 * list given through the preferences option, while the other tests build theirs with hearts and
 * long presses. A removal raises a snack bar whose Undo must be used while the bar is up. The last
 * two groups repeat such actions with ads on and then offline.
 */
import type { Locator, Page } from '@playwright/test';
import stamps from '../src/config/content/picture-stamps.json' with { type: 'json' };
import { FAVOURITES_ROUTE } from '../src/config/routes';
import { TUNABLES } from '../src/core/tunables';
import { test, expect, snap, analyticsLog, dashboardUp, galleryPath, PREFS_PREFIX } from './fixtures';
import { answerPings, interstitial } from './ads-helpers';
import { swipeLeft, viewerPath } from './gallery-gestures';
import { navigationDrawer } from './open-screens';
import { settled } from './settle';

/**
 * Used bare as a key of the preferences option, and behind PREFS_PREFIX when storedIds reads
 * localStorage directly.
 */
const KEY = 'favouritePictures';
/**
 * The tests count on 154 stamps: picture 150 is then at index 154 - 150 = 4, which the viewer
 * counts from one as "5 / 154". Another number of stamps changes the counter texts they expect.
 */
const COUNT = stamps.length;
/** The favourite id of "Nightfall Loft (n)": its asset's file name (the list runs from the newest picture down). */
const idOf = (n: number) => `file_${stamps[COUNT - n]}.jpg`;
const name = (n: number) => `Nightfall Loft (${n})`;

/**
 * The name must match exactly, since a loose match on "Favourite" would also take the drawer's
 * "Favourites" button. The name stays the same in both states; aria-pressed and the title tell
 * them apart. A role lookup passes over elements hidden from screen readers, so the heart counts
 * as absent while the viewer's header is hidden.
 */
const heart = (page: Page) => page.getByRole('button', { name: 'Favourite', exact: true });
const title = (page: Page) => page.locator('.viewer-title');
const counter = (page: Page) => page.locator('.viewer-counter');
const tile = (page: Page, n: number) => page.getByRole('button', { name: name(n), exact: true });
/**
 * Counts tiles in the page slot that is not inert, so the tiles of a gallery grid lying underneath
 * do not add to the number.
 */
const favouriteTiles = (page: Page) => page.locator('.page-slot:not([inert]) .gallery-grid .grid-tile');
const snackBar = (page: Page) => page.locator('.snack-bar');
/** The viewer's own Back (the grid's app bar under it has one too, out of reach). */
const viewerBack = (page: Page) => page.locator('.viewer-header').getByRole('button', { name: 'Back' });
/** The Back of the page on top (a page below keeps its own). */
const pageBack = (page: Page) =>
  page.locator('.page-slot:not([inert]) .activity-frame__header').getByRole('button', { name: 'Back' });
const shot = (page: Page, what: string) => snap(page, `shots-h31f/${what}`);

/**
 * Gives null when nothing was ever stored and an empty array when the last favourite was removed;
 * the tests expect the second after a removal. Callers that follow a tap poll it, because the
 * heart on screen may change before the list is written.
 */
async function storedIds(page: Page): Promise<unknown> {
  const text = await page.evaluate((key) => localStorage.getItem(key), PREFS_PREFIX + KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Goes in by the grid rather than by a link to the viewer, so the gallery page lies underneath for
 * Back. It returns once the active slide shows its full picture; the check is tied to that slide
 * because Swiper can hold neighbouring ones in the page as well.
 */
async function openFromGrid(page: Page, n: number): Promise<void> {
  await page.goto(galleryPath());
  await tile(page, n).tap();
  await expect(title(page)).toHaveText(name(n));
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
}

/** A finger held on the element past the long-press time, then lifted where it landed. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so this wait is what makes the
  // non-null assertion below hold.
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  // The centre of the box in viewport coordinates: a box at x 20 and 100 wide is pressed at x 70.
  // Unlike tap(), a raw touch does not scroll its target into view, so the tile has to be on
  // screen already.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's own tap puts the finger down and lifts it at once, so the hold goes through the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // the hold is the input itself, not a wait for an outcome: the app tells a long press by the finger staying down
  await page.waitForTimeout(TUNABLES.longPressMs + 300);
  // The protocol wants an empty list of points at a touch end: it names the fingers still down,
  // and none are.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openFavouritesFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(navigationDrawer(page)).toBeVisible();
  // The drawer can be visible while it is still moving, so the row is tapped after things have
  // come to rest.
  await settled(page);
  await navigationDrawer(page).getByRole('button', { name: 'Favourites', exact: true }).tap();
  // The closing $ lets the favourites grid pass but not its viewer, whose address goes on with
  // "/1" or another index.
  await expect(page).toHaveURL(new RegExp(`${FAVOURITES_ROUTE}$`));
  // A page underneath keeps its own app bar, so the last title in the document is taken as that of
  // the page just opened.
  await expect(page.locator('.app-bar__title').last()).toHaveText('Favourites');
}

/**
 * Takes the same view in light and then in dark, and ends in light so that the rest of the test
 * goes on in the scheme it had.
 */
async function bothThemes(page: Page, what: string): Promise<void> {
  // Without this a picture could be taken with fallback fonts still in place.
  await page.evaluate(() => document.fonts.ready);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await settled(page);
    await shot(page, `${what}-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test.describe('favourites', () => {
  test('the heart in the viewer adds the picture, is kept across a reload, and removing it offers Undo', async ({
    page,
  }) => {
    await openFromGrid(page, 150);
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(heart(page)).toHaveAttribute('title', 'Add to favourites');
    await heart(page).tap();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(page)).toHaveAttribute('title', 'Remove from favourites');
    // Exactly one id, so a tap that stored the picture twice would fail here as well.
    await expect.poll(() => storedIds(page)).toEqual([idOf(150)]);
    // an addition shows on the heart itself: no bar
    await expect(snackBar(page)).toHaveCount(0);
    await bothThemes(page, 'viewer-heart-counter');

    // After the reload the heart's state can come from nothing but what was stored.
    await page.reload();
    await expect(title(page)).toHaveText(name(150));
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');

    await heart(page).tap();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(snackBar(page)).toContainText(`${name(150)} removed from favourites`);
    // An empty list is expected, not null: taking out the last favourite leaves the key in place
    // with "[]" in it.
    await expect.poll(() => storedIds(page)).toEqual([]);
    await bothThemes(page, 'viewer-removed-undo');
    // The bar has a limited time on screen, and both screenshots above are taken within it.
    await snackBar(page).getByRole('button', { name: 'Undo' }).tap();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => storedIds(page)).toEqual([idOf(150)]);
  });

  test('the viewer shows where the picture lies, "5 / 154", follows the pages and hides with the interface', async ({
    page,
  }) => {
    await openFromGrid(page, 150);
    await expect(counter(page)).toBeVisible();
    // Anchored at the start only, because the counter also holds the visually hidden sentence
    // checked next, and its text follows the visible figures.
    await expect(counter(page)).toHaveText(/^5 \/ 154/);
    await expect(counter(page).locator('.visually-hidden')).toHaveText('Picture 5 of 154');
    // Pictures run from the newest down, so one page on lowers the number in the title from 150 to
    // 149 and raises the counter from 5 to 6.
    await swipeLeft(page);
    await expect(title(page)).toHaveText(name(149));
    await expect(counter(page)).toHaveText(/^6 \/ 154/);
    // a single tap on the picture hides the interface, the counter with it; another brings it back
    await page.touchscreen.tap(150, 450);
    await expect(page.locator('.viewer')).toHaveClass(/viewer--immersive/);
    // the bar slides up out of the screen and fades, and is out of reach of screen readers meanwhile
    await expect(counter(page)).not.toBeInViewport();
    await expect(page.locator('.viewer-header')).toHaveCSS('opacity', '0');
    await expect(page.getByText('Picture 6 of 154')).toHaveCount(1);
    // The sentence is still in the document, as the count above shows, so it is aria-hidden on the
    // header that keeps it from screen readers. The same attribute makes the role lookup for the
    // heart below find nothing.
    expect(await page.locator('.viewer-header').getAttribute('aria-hidden')).toBe('true');
    await expect(heart(page)).toHaveCount(0);
    await page.touchscreen.tap(150, 450);
    await expect(counter(page)).toBeInViewport();
    await expect(page.locator('.viewer-header')).toHaveCSS('opacity', '1');
    await expect(heart(page)).toBeVisible();
  });

  test('a long press on a tile adds its picture with a heart and a bar, opening nothing; again removes it, with Undo', async ({
    page,
  }) => {
    await page.goto(galleryPath());
    // The press starts after the tile's picture has loaded, so that the screenshots show the mark
    // over a picture and not over an empty tile.
    await expect(tile(page, 152)).toHaveClass(/grid-tile--loaded/);
    await longPress(page, tile(page, 152));
    await expect(snackBar(page)).toContainText(`${name(152)} added to favourites`);
    await expect(tile(page, 152)).toHaveAccessibleDescription('Favourite');
    await expect(tile(page, 152).locator('.favourite-mark')).toBeVisible();
    // The two checks that follow say that nothing opened. They would pass at once even if a viewer
    // were about to appear, so the page first gets time to come to rest.
    await settled(page);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.locator('.viewer')).toHaveCount(0);
    await expect.poll(() => storedIds(page)).toEqual([idOf(152)]);
    await bothThemes(page, 'grid-long-press');

    // The same gesture works as a toggle: the tile is a favourite now, so this press takes it out.
    await longPress(page, tile(page, 152));
    await expect(snackBar(page)).toContainText(`${name(152)} removed from favourites`);
    await expect(tile(page, 152).locator('.favourite-mark')).toHaveCount(0);
    await snackBar(page).getByRole('button', { name: 'Undo' }).tap();
    await expect(tile(page, 152).locator('.favourite-mark')).toBeVisible();
    await expect.poll(() => storedIds(page)).toEqual([idOf(152)]);
    // a plain tap still opens the picture
    await tile(page, 152).tap();
    await expect(title(page)).toHaveText(name(152));
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test.describe('the favourites screen', () => {
    // The order 3, 150, 77 is neither rising nor falling. The gallery's own order would give 150,
    // 77, 3, so a screen that sorted the favourites, or filtered the gallery's list, would show
    // another sequence. The value is a JSON string, the same form that storedIds parses.
    test.use({ preferences: { [KEY]: JSON.stringify([idOf(3), idOf(150), idOf(77)]) } });

    test('the drawer opens the favourites only, in the order added; the viewer pages over them, "2 / 3"', async ({
      page,
    }) => {
      await page.goto('/');
      await dashboardUp(page);
      await openFavouritesFromDrawer(page);
      // evaluateAll below reads the tiles once and does not retry, so the number has to be right
      // first.
      await expect(favouriteTiles(page)).toHaveCount(3);
      expect(await favouriteTiles(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')))).toEqual(
        [name(3), name(150), name(77)],
      );
      // no banner on the app's own screen
      await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
      await expect(favouriteTiles(page).first()).toHaveClass(/grid-tile--loaded/);
      await bothThemes(page, 'favourites-grid');

      await tile(page, 150).tap();
      await expect(title(page)).toHaveText(name(150));
      // The index in the address counts from zero within the favourites: 150 is second of the
      // three, so it is at /1 and the counter says "2 / 3".
      await expect(page).toHaveURL(new RegExp(`${FAVOURITES_ROUTE}/1$`));
      await expect(counter(page)).toHaveText(/^2 \/ 3/);
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
      await swipeLeft(page);
      await expect(title(page)).toHaveText(name(77));
      await expect(counter(page)).toHaveText(/^3 \/ 3/);
      // the last favourite has nothing to its right
      await swipeLeft(page);
      // Title and address are already as expected before the swipe takes effect, so without this
      // pause the check could pass while a page was still turning.
      await settled(page);
      await expect(title(page)).toHaveText(name(77));
      await viewerBack(page).tap();
      await expect(page).toHaveURL(new RegExp(`${FAVOURITES_ROUTE}$`));
      await expect(favouriteTiles(page)).toHaveCount(3);
      // Focus goes to the tile of the picture last shown, 77, and not to 150, which was tapped to
      // open the viewer.
      await expect(tile(page, 77)).toBeFocused();
    });

    test('a picture un-hearted in the favourites viewer stays until it closes; then it is gone, and Undo puts it back in its place', async ({
      page,
    }) => {
      await page.goto(FAVOURITES_ROUTE);
      await tile(page, 3).tap();
      await expect(counter(page)).toHaveText(/^1 \/ 3/);
      await heart(page).tap();
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
      await expect(snackBar(page)).toContainText(`${name(3)} removed from favourites`);
      // the pages do not shift under the finger
      await expect(counter(page)).toHaveText(/^1 \/ 3/);
      await expect(title(page)).toHaveText(name(3));
      await viewerBack(page).tap();
      await expect(page).toHaveURL(new RegExp(`${FAVOURITES_ROUTE}$`));
      // The grid catches up when the viewer closes: 150 and 77 are left. The bar outlives the
      // viewer, so its Undo is still there to tap from the grid.
      await expect(favouriteTiles(page)).toHaveCount(2);
      await snackBar(page).getByRole('button', { name: 'Undo' }).tap();
      await expect(favouriteTiles(page)).toHaveCount(3);
      expect(await favouriteTiles(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')))).toEqual(
        [name(3), name(150), name(77)],
      );
      // The place matters in storage too: an Undo that added the picture at the end would leave
      // 150, 77, 3.
      await expect.poll(() => storedIds(page)).toEqual([idOf(3), idOf(150), idOf(77)]);

      // a long press in the favourites grid removes at once, and Undo again restores the order
      await longPress(page, tile(page, 150));
      await expect(favouriteTiles(page)).toHaveCount(2);
      await expect(snackBar(page)).toContainText(`${name(150)} removed from favourites`);
      // 150 comes from the middle, which tells a true restore from an append; appended, the order
      // would be 3, 77, 150.
      await snackBar(page).getByRole('button', { name: 'Undo' }).tap();
      expect(await favouriteTiles(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')))).toEqual(
        [name(3), name(150), name(77)],
      );
    });

    test('in landscape the favourites and their viewer keep the heart and the counter on screen', async ({ page }) => {
      await page.setViewportSize({ width: 915, height: 412 });
      await page.goto(FAVOURITES_ROUTE);
      await expect(favouriteTiles(page)).toHaveCount(3);
      await expect(favouriteTiles(page).first()).toHaveClass(/grid-tile--loaded/);
      await shot(page, 'favourites-grid-landscape');
      await tile(page, 150).tap();
      await expect(counter(page)).toHaveText(/^2 \/ 3/);
      // With ratio 1 the whole element must be inside the viewport. The default passes when any
      // part of it is, which would let a counter cut off by the low screen through.
      await expect(counter(page)).toBeInViewport({ ratio: 1 });
      await expect(heart(page)).toBeInViewport({ ratio: 1 });
      await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
      await settled(page);
      await shot(page, 'viewer-favourites-landscape');
    });

    test('a reload in the favourites viewer opens the same picture over the favourites', async ({ page }) => {
      // Opened straight from an address: index 2 is the third favourite, 77. The reload must then
      // find the same picture from the address and the stored list alone.
      await page.goto(`${FAVOURITES_ROUTE}/2`);
      await expect(title(page)).toHaveText(name(77));
      await expect(counter(page)).toHaveText(/^3 \/ 3/);
      await page.reload();
      await expect(title(page)).toHaveText(name(77));
      await expect(counter(page)).toHaveText(/^3 \/ 3/);
    });
  });

  test.describe('a damaged stored list', () => {
    // The closing brace is left out, so JSON.parse throws on this text instead of returning an
    // object that is not a list.
    test.use({ preferences: { [KEY]: '{"not": "a list"' } });

    test('reads as no favourites, shows the empty screen, and the next heart replaces it', async ({ page }) => {
      await page.goto('/');
      await dashboardUp(page);
      await openFavouritesFromDrawer(page);
      await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
      await expect(
        page.getByText('Tap the heart on a picture to keep it here, or touch and hold a picture in the gallery.'),
      ).toBeVisible();
      await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
      await bothThemes(page, 'favourites-empty');
      // Index 0 is the newest picture, number 154, whose id comes from the first stamp. The list
      // must then hold that id alone, with nothing kept of the damaged text.
      await page.goto(viewerPath(0));
      await heart(page).tap();
      await expect.poll(() => storedIds(page)).toEqual([idOf(154)]);
    });
  });

  test('the keyboard reaches every part: the heart (Enter and Space), the drawer row, the favourites and their viewer', async ({
    page,
  }) => {
    // the page's timers on a clock the test moves on, so the bar's time can pass without waiting it out
    await page.clock.install();
    // The clock has to be installed before this load, so that the page's timers are set on it from
    // the start.
    await page.goto(viewerPath(4));
    await expect(title(page)).toHaveText(name(150));
    await expect(heart(page)).toBeVisible();
    // Tabs until the heart has focus, looking before each press, so none is sent if it already has
    // it. The limit of 12 keeps a heart that Tab cannot reach from looping for ever; the check
    // below then fails instead.
    for (let i = 0; i < 12 && !(await heart(page).evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(heart(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Space');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(snackBar(page)).toContainText(`${name(150)} removed from favourites`);
    // Tab goes on past the viewer's last control to the bar's Undo (the bar waits while it has focus), and back
    const undo = snackBar(page).getByRole('button', { name: 'Undo' });
    for (let i = 0; i < 12 && !(await undo.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(undo).toBeFocused();
    // Moves the page's clock half a second past the bar's time and runs the timers due by then.
    // The bar must still stand, because it holds focus.
    await page.clock.runFor(TUNABLES.favouriteUndoSnackBarMs + 500);
    await settled(page);
    // isVisible looks once and does not wait, so a bar that went away cannot be excused by a later
    // one.
    expect(await undo.isVisible(), 'the bar, past its time').toBe(true);
    await page.keyboard.press('Enter');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => storedIds(page)).toEqual([idOf(150)]);
    // The bar leaves together with the button that had focus. Focus has to land back inside the
    // viewer and not on the body, or a keyboard user would have to start over.
    expect(await page.evaluate(() => !!document.activeElement?.closest('.viewer'))).toBe(true);

    await page.goto('/');
    await dashboardUp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(navigationDrawer(page)).toBeVisible();
    const row = navigationDrawer(page).getByRole('button', { name: 'Favourites', exact: true });
    for (let i = 0; i < 6 && !(await row.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${FAVOURITES_ROUTE}$`));
    // Picture 150 is the sole favourite left from the first half of the test, hence "1 / 1" in the
    // viewer.
    const only = tile(page, 150);
    for (let i = 0; i < 8 && !(await only.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(only).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText(name(150));
    await expect(counter(page)).toHaveText(/^1 \/ 1/);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(new RegExp(`${FAVOURITES_ROUTE}$`));
    await expect(only).toBeFocused();
  });
});

test.describe('favourites with ads on', () => {
  test.use({ adControl: 'stand-in' });

  test('every favourites action sends no navigation event and shows no interstitial or banner, and counts for none later', async ({
    page,
  }) => {
    await answerPings(page, '{"isEnabled": true}');
    // A function and not a value, because the log grows as the test goes on and each check needs
    // it as it stands then.
    const navigations = async () =>
      (await analyticsLog(page)).filter((e) => e.name === 'v3-navigation').map((e) => e.parameters.to);
    // opened from a link: no navigation yet; the tap on a tile is one (the gallery's own)
    await openFromGrid(page, 150);
    expect(await navigations()).toEqual(['PhotoGalleryActivity']);
    await heart(page).tap();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await viewerBack(page).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await settled(page);
    await longPress(page, tile(page, 151));
    await expect(snackBar(page)).toContainText(`${name(151)} added to favourites`);
    await longPress(page, tile(page, 149));
    await expect(snackBar(page)).toContainText(`${name(149)} added to favourites`);
    // Ids stand in the order they were added, 150, 151, 149, and the rounds below rely on it: one
    // swipe from 151 leads to 149.
    await expect.poll(() => storedIds(page)).toEqual([idOf(150), idOf(151), idOf(149)]);
    await pageBack(page).tap();
    await dashboardUp(page);

    // Each round undoes both of its removals, so the next one finds three favourites again. Three
    // rounds make three openings of the screen and three of its viewer, enough to show up if they
    // were counted as navigations.
    for (let round = 0; round < 3; round++) {
      await openFavouritesFromDrawer(page);
      await expect(favouriteTiles(page), `round ${round}`).toHaveCount(3);
      await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
      await tile(page, 151).tap();
      await expect(title(page)).toHaveText(name(151));
      await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
      await heart(page).tap();
      await snackBar(page).getByRole('button', { name: 'Undo' }).tap();
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
      await swipeLeft(page);
      await expect(title(page)).toHaveText(name(149));
      await viewerBack(page).tap();
      await expect(page).toHaveURL(new RegExp(`${FAVOURITES_ROUTE}$`));
      await settled(page);
      await longPress(page, tile(page, 149));
      await expect(snackBar(page)).toContainText(`${name(149)} removed from favourites`);
      await snackBar(page).getByRole('button', { name: 'Undo' }).tap();
      await expect(favouriteTiles(page)).toHaveCount(3);
      await expect(interstitial(page)).toHaveCount(0);
      await settled(page);
      await pageBack(page).tap();
      await dashboardUp(page);
    }
    // Still the one entry from the tile tapped at the start; the three rounds have added none.
    expect(await navigations()).toEqual(['PhotoGalleryActivity']);
    expect((await analyticsLog(page)).filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([]);

    // The gallery's one opening so far is below any threshold (2 … 5); had the favourites' openings counted,
    // this next one would be past it and wait behind an interstitial.
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await settled(page);
    await expect(interstitial(page)).toHaveCount(0);
    expect(await navigations()).toEqual(['PhotoGalleryActivity', 'PhotoGalleryActivity']);
  });
});

test.describe('favourites offline', () => {
  // With the network off, the page load can be answered only by the app's service worker, so it
  // must be allowed to run here.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, with no network, the favourites open from the drawer and a heart is still kept', async ({
    page,
    context,
  }) => {
    await openFromGrid(page, 150);
    await heart(page).tap();
    // A worker that is ready need not control this page yet, as on a first visit. The test
    // therefore also waits for control if there is none. The check and the listener run in one go
    // with no await between them, so the change cannot slip past unheard.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
    });
    await context.setOffline(true);
    // A full load with the network off, so the page and its scripts have to come from what the
    // first visit left behind.
    await page.goto('/');
    await dashboardUp(page);
    await openFavouritesFromDrawer(page);
    await expect(favouriteTiles(page)).toHaveCount(1);
    await tile(page, 150).tap();
    await expect(title(page)).toHaveText(name(150));
    await expect(counter(page)).toHaveText(/^1 \/ 1/);
    await heart(page).tap();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    // The heart was already on from the visit before, so this tap removes the picture, and the
    // empty list shows that writing works offline too.
    await expect.poll(() => storedIds(page)).toEqual([]);
    await context.setOffline(false);
  });
});
