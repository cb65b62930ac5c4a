import type { Page } from '@playwright/test';
import { test, expect, snap, analyticsLog, tapTwiceAtOnce, dashboardPath, galleryPath, dashboardUp } from './fixtures';
import { settled } from './settle';

async function openSearch(page: Page) {
  await page.goto('/');
  await dashboardUp(page);
  await page.getByRole('button', { name: 'Search' }).tap();
  const field = page.getByRole('searchbox');
  await expect(field).toBeFocused();
  return field;
}

const results = (page: Page) => page.getByRole('list', { name: 'Search results' });

test.describe('search', () => {
  test('a picture title finds the gallery, and the result opens the grid', async ({ page }) => {
    const field = await openSearch(page);
    await field.fill('Nightfall Loft (15');
    await expect(results(page).getByRole('button')).toHaveText(['Photo gallery']);
    await expect(page.locator('#main-content .dashboard-card').first()).toBeHidden();
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'search-results');

    await results(page).getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    const navigations = (await analyticsLog(page)).filter((e) => e.name === 'v3-navigation');
    expect(navigations).toEqual([{ name: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } }]);
  });

  test('a pasted 10,000-character query is cut to 256 characters, the field says so, and the search still answers', async ({
    page,
  }) => {
    const field = await openSearch(page);
    await page.keyboard.insertText('Nightfall '.repeat(1000));
    await expect.poll(() => field.evaluate((el: HTMLInputElement) => el.value.length)).toBe(256);
    await expect(page.getByRole('status').filter({ hasText: '256/256' })).toBeVisible();
    // so long a text matches no activity; what matters is that an answer comes
    await expect(page.getByText('No matches found')).toBeVisible();
    await snap(page, 'search-at-limit');
  });

  test('a double tap on a result opens the gallery once, and after coming back a new search opens it again', async ({
    page,
  }) => {
    const field = await openSearch(page);
    await field.fill('gallery');
    const row = results(page).getByRole('button', { name: 'Photo gallery' });
    await expect(row).toBeVisible();
    const historyBefore = await page.evaluate(() => history.length);
    // both taps land before the page has started to move
    await tapTwiceAtOnce(row);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await settled(page);
    // one entry for the new screen, in the place of the open overlay's own entry
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
    const navigations = async () => (await analyticsLog(page)).filter((e) => e.name === 'v3-navigation').length;
    expect(await navigations()).toBe(1);

    await page.goBack();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await page.getByRole('button', { name: 'Search' }).tap();
    await page.getByRole('searchbox').fill('gallery');
    await row.tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    expect(await navigations()).toBe(2);
  });

  test('no match says so, a cleared query shows nothing, and Esc brings the cards back', async ({ page }) => {
    const field = await openSearch(page);
    await field.fill('zebra quartz');
    await expect(page.getByText('No matches found')).toBeVisible();
    await snap(page, 'search-no-matches');

    await page.getByRole('button', { name: 'Clear search' }).tap();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(page.getByText('No matches found')).toBeHidden();
    await expect(results(page)).toHaveCount(0);

    await field.fill('gallery');
    await expect(results(page).getByRole('button')).toHaveText(['Photo gallery']);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await dashboardUp(page);
    await dashboardUp(page);
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  });

  test("the browser's Back closes the search and stays on the dashboard; the next Back leaves it", async ({ page }) => {
    await page.goto(galleryPath());
    await page.goto(dashboardPath());
    await dashboardUp(page);
    await page.getByRole('button', { name: 'Search' }).tap();
    await page.getByRole('searchbox').fill('Nightfall');
    await page.goBack();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
    expect((await analyticsLog(page)).filter((e) => e.name === 'v3-navigation')).toEqual([]);
    // closed in the app, the search takes its entry back with it: one Back then leaves the dashboard
    await page.getByRole('button', { name: 'Search' }).tap();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  });

  test('a result opened from the search leaves no extra step: Back returns to the dashboard, search closed, and the next Back leaves', async ({
    page,
  }) => {
    await page.goto(galleryPath());
    await page.goto(dashboardPath());
    await page.getByRole('button', { name: 'Search' }).tap();
    await page.getByRole('searchbox').fill('Nightfall Loft (15');
    await results(page).getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  });

  test('the close arrow closes the search too', async ({ page }) => {
    const field = await openSearch(page);
    await field.fill('photo');
    await expect(results(page).getByRole('button')).toHaveText(['Photo gallery']);
    await page.getByRole('button', { name: 'Close search' }).tap();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await dashboardUp(page);
  });

  test('when the matcher cannot load, the search says it could not retrieve its data', async ({ page }) => {
    await page.route('**/assets/fuse-*.js', (route) => route.abort());
    const field = await openSearch(page);
    await field.fill('gallery');
    await expect(page.getByText('Error retrieving search data')).toBeVisible();
    await snap(page, 'search-error');
    await dashboardUp(page);
  });

  test('coming back from a result shows the dashboard with the search closed', async ({ page }) => {
    const field = await openSearch(page);
    await field.fill('gallery');
    await results(page).getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await page.goBack();
    await dashboardUp(page);
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect(results(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  });

  const focusElsewhere: [string, (page: Page) => Promise<unknown>][] = [
    ['the close arrow', (page) => page.getByRole('button', { name: 'Close search' }).focus()],
    ['nothing', (page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())],
  ];
  for (const [where, moveFocus] of focusElsewhere) {
    test(`Esc closes the search while ${where} has focus`, async ({ page }) => {
      const field = await openSearch(page);
      await field.fill('gallery');
      await expect(results(page).getByRole('button')).toHaveText(['Photo gallery']);
      await moveFocus(page);
      await expect(field).not.toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('searchbox')).toHaveCount(0);
      await dashboardUp(page);
    });
  }

  test('the result for the dashboard, tapped on the dashboard, closes the search and later results still open', async ({
    page,
  }) => {
    const field = await openSearch(page);
    const historyBefore = await page.evaluate(() => history.length);
    await field.fill('Dashboard');
    await results(page).getByRole('button', { name: 'Dashboard' }).tap();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await dashboardUp(page);
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
    expect((await analyticsLog(page)).filter((e) => e.name === 'v3-navigation')).toEqual([]);

    await page.getByRole('button', { name: 'Search' }).tap();
    await page.getByRole('searchbox').fill('gallery');
    await results(page).getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  });
});
