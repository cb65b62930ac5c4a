/*
 * Checks how the navigation drawer opens and closes, and what each way does to the browser history
 * and the logged navigation events. The helpers find the drawer and its rows by accessible role
 * and wait for the slide to end before a test taps or takes a screenshot. An open drawer holds a
 * history entry of its own, so the history tests check that this entry is used up or replaced and
 * never costs the user an extra Back. The last group turns ads on and checks which entries an
 * interstitial may hold back.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  snap,
  analyticsLog,
  tapTwiceAtOnce,
  dashboardPath,
  galleryPath,
  dashboardUp,
  DRAWER_ROWS,
} from './fixtures';
import { answerPings, interstitial, waitForDashboard } from './ads-helpers';
import { settled } from './settle';

/** A finger drag across the screen, as real touch events (the drawer's edge swipe listens for those). */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent over a DevTools protocol
  // session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points that end exactly on the target. From x 4 to 330, step 1 is at about 31,
    // step 6 at 167 and step 12 at 330.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives the targets in the order they were logged, and an empty list when nothing navigated.
 */
async function navigationEvents(page: Page): Promise<string[]> {
  return (await analyticsLog(page)).filter((e) => e.name === 'v3-navigation').map((e) => String(e.parameters.to));
}

/**
 * Role lookups skip hidden elements, so a closed drawer simply has no match, and toBeHidden
 * accepts that too.
 */
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
/**
 * Without `exact` the name would match as a case-insensitive substring and could pick up more than
 * one row.
 */
const row = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });

/** Open, with nothing sliding any more: a screenshot or a tap then sees the drawer where it rests. */
async function expectFullyOpen(page: Page): Promise<void> {
  await expect(drawer(page)).toBeVisible();
  await settled(page);
}

/**
 * Loads '/' itself, so a test that needs earlier history entries opens the drawer by hand instead.
 */
async function openWithButton(page: Page): Promise<void> {
  await page.goto('/');
  await dashboardUp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expectFullyOpen(page);
  await expect(drawer(page).getByText('Nightfall Loft')).toBeVisible();
}

test.describe('navigation drawer', () => {
  test('the menu button opens the drawer with its header, entries and About; an entry opens the gallery', async ({
    page,
  }) => {
    await openWithButton(page);
    const menu = drawer(page);
    // An array compares the whole list: a missing, extra or reordered button fails.
    await expect(menu.getByRole('button')).toHaveText(DRAWER_ROWS);
    // the screen on show is the one marked, and focus starts there
    await expect(row(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
    await expect(row(page, 'Dashboard')).toBeFocused();
    await expect(menu.locator('[aria-current]')).toHaveCount(1);
    await expect(menu.getByRole('separator')).toHaveCount(1);
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'drawer-open');

    await row(page, 'Photo gallery').tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(menu).toBeHidden();
    // One event for the gallery and none for opening the drawer, which does not count as
    // navigation.
    expect(await navigationEvents(page)).toEqual(['PhotoGalleryActivity']);
    await snap(page, 'drawer-to-gallery');
  });

  test('a swipe from the left edge opens it; the backdrop and Esc close it', async ({ page }) => {
    await page.goto('/');
    await dashboardUp(page);
    // Starts 4 px from the left edge, because the gesture has to begin there.
    await swipe(page, { x: 4, y: 500 }, { x: 330, y: 500 });
    await expectFullyOpen(page);
    await snap(page, 'drawer-swiped-open');

    // Aimed by coordinate: x 395 must lie right of the drawer's panel and still inside the
    // viewport to hit the backdrop.
    await page.mouse.click(395, 500);
    await expect(drawer(page)).toBeHidden();

    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expectFullyOpen(page);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    expect(await navigationEvents(page)).toEqual([]);
  });

  test("the browser's Back closes the drawer and stays on the dashboard; closed by Esc, one Back leaves it", async ({
    page,
  }) => {
    // Puts a known page beneath the dashboard, so a Back that leaves the dashboard has somewhere
    // recognisable to land.
    await page.goto(galleryPath());
    await page.goto(dashboardPath());
    await dashboardUp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expectFullyOpen(page);
    // This Back uses up the drawer's own entry, so the address stays on the dashboard.
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expectFullyOpen(page);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    // Shows that Esc took the drawer's entry off the path. With gallery, dashboard, drawer in the
    // history, Esc returns to dashboard and one Back reaches gallery; a leftover entry would keep
    // this Back on the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  });

  test('an entry opened from the drawer leaves no extra step: Back from it returns to the dashboard, drawer closed, and the next Back leaves', async ({
    page,
  }) => {
    await page.goto(galleryPath());
    await page.goto(dashboardPath());
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expectFullyOpen(page);
    // About takes the place of the drawer's entry, giving gallery, dashboard, About. The two Backs
    // below walk that list in reverse.
    await row(page, 'About').tap();
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await expect(drawer(page)).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  });

  test('keeps keyboard focus inside while open', async ({ page }) => {
    await openWithButton(page);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Asked after each Tab, so focus that slips out and returns is still caught. `contains`
      // counts the box itself as inside; focus on the body gives false.
      expect(await drawer(page).evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
  });

  test('About closes the drawer and opens the About screen', async ({ page }) => {
    await openWithButton(page);
    await row(page, 'About').tap();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 2.44.10 / 14.0.0')).toBeVisible();
    await expect(drawer(page)).toBeHidden();
    // About leads with a back control and carries no drawer
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeHidden();
    expect(await navigationEvents(page)).toEqual(['AboutActivity']);
  });

  test.describe('a second tap while the drawer closes is the same tap', () => {
    for (const [name, url, events] of [
      ['About', /\/about$/, ['AboutActivity']],
      ['Photo gallery', new RegExp(`${galleryPath()}$`), ['PhotoGalleryActivity']],
    ] as const) {
      test(`on ${name}: one screen, and back lands on the dashboard`, async ({ page }) => {
        await openWithButton(page);
        // Read with the drawer open, so the overlay's entry is already counted. A screen that
        // replaces it leaves the number alone, while one pushed on top would add 1.
        const historyBefore = await page.evaluate(() => history.length);
        await tapTwiceAtOnce(row(page, name));
        await expect(page).toHaveURL(url);
        await expect(drawer(page)).toBeHidden();
        // Gives a late effect of the second tap time to show before the history and events are
        // read.
        await settled(page);
        // one entry for the new screen, in the place of the open overlay's own entry
        expect(await page.evaluate(() => history.length)).toBe(historyBefore);
        expect(await navigationEvents(page)).toEqual(events);
        // A single Back must be enough; the same screen opened twice would still be showing after
        // it.
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
        await dashboardUp(page);
      });
    }
  });

  test('the entry of the screen already shown only closes the drawer', async ({ page }) => {
    await openWithButton(page);
    const historyBefore = await page.evaluate(() => history.length);
    await row(page, 'Dashboard').tap();
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    expect(await navigationEvents(page)).toEqual([]);
    // history.length also counts entries ahead of the current one, so stepping back off the
    // drawer's entry does not lower it. A new entry for the dashboard on top of the drawer's would
    // raise it.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
  });
});

test.describe('navigation drawer with ads on', () => {
  test.use({ adControl: 'stand-in' });
  /** An interstitial is due after two to five navigations. */
  const ENOUGH_FOR_AN_AD = 6;

  // Unlike openWithButton this does not load the page, so the visit, and the navigations made in
  // it, carry on from one round to the next.
  async function openDrawer(page: Page): Promise<void> {
    await waitForDashboard(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expectFullyOpen(page);
  }

  test('About from the drawer never waits behind an ad; its entries go through the ads policy', async ({ page }) => {
    await answerPings(page, '{"isEnabled": true}');
    await page.goto('/');
    // Six rounds go past the latest point, five navigations, at which an ad falls due, so an About
    // that obeyed the ads policy would show one here.
    for (let i = 0; i < ENOUGH_FOR_AN_AD; i++) {
      await openDrawer(page);
      await row(page, 'About').tap();
      await expect(page.getByText('VERSION 2.44.10 / 14.0.0')).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
      await page.goBack();
    }

    let sawAd = false;
    for (let i = 0; i < ENOUGH_FOR_AN_AD && !sawAd; i++) {
      await openDrawer(page);
      await row(page, 'Photo gallery').tap();
      // Either the ad appears or the gallery opens, and whichever comes first decides the round.
      // The gallery means no ad was due yet.
      const outcome = await Promise.race([
        interstitial(page)
          .waitFor({ state: 'visible' })
          .then(() => 'ad' as const),
        page.waitForURL(new RegExp(`${galleryPath()}$`)).then(() => 'gallery' as const),
      ]);
      // On an ad the loop stops without going back, since the ad must still be up for the close
      // below.
      if (outcome === 'ad') sawAd = true;
      else await page.goBack();
    }
    expect(sawAd, 'a drawer entry is held back by an interstitial once one is due').toBe(true);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
    // Closing the ad lets the held navigation finish: the user still gets the screen they tapped.
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  });
});
