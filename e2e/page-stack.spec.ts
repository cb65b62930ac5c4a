import type { Page } from '@playwright/test';
import { test, expect, dashboardPath, galleryPath, pressAndroidBack, dashboardUp } from './fixtures';
import { settled } from './settle';

const topTitle = (page: Page) => page.locator('.page-slot:not([inert]) .activity-frame__header .app-bar__title');
const gridScroller = (page: Page) => page.locator('.gallery-content');

/** Page changes take long enough to act in the middle of them. */
async function slowPageChanges(page: Page) {
  await page.addStyleTag({
    content:
      'html[data-page-transition]::view-transition-new(root), html[data-page-transition]::view-transition-old(root) { animation-duration: 4s !important; }',
  });
}

test.describe('the page stack', () => {
  test('a tap on a control during a page change acts: Back on the About page coming in returns to the dashboard', async ({
    page,
  }) => {
    await page.goto(dashboardPath());
    await dashboardUp(page);
    await settled(page);
    await slowPageChanges(page);
    await page.getByRole('button', { name: 'About' }).tap();
    await page.waitForFunction(() => document.documentElement.dataset.pageTransition === 'forward');
    // the About page's Back, where it is drawn in the new page's snapshot
    await page.touchscreen.tap(28, 28);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await expect(topTitle(page)).toHaveText('Dashboard');
  });

  test('the grid under another page keeps its place: About from the grid and back finds it scrolled as it was', async ({
    page,
  }) => {
    await page.goto(galleryPath());
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    const about = page.getByRole('button', { name: 'About' });
    await gridScroller(page).evaluate((el) => el.scrollTo({ top: 1500, behavior: 'instant' }));
    await expect.poll(async () => (await about.boundingBox())?.y).toBeLessThan(0);
    // on the way back up the app bar returns, with its About
    await gridScroller(page).evaluate((el) => el.scrollBy({ top: -100, behavior: 'instant' }));
    await expect.poll(async () => (await about.boundingBox())?.y).toBeGreaterThanOrEqual(0);
    const before = await gridScroller(page).evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(1000);
    const box = (await about.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(topTitle(page)).toHaveText('About');
    // the grid is still in the document, out of reach
    await expect(page.locator('.page-slot[inert] .gallery-grid')).toHaveCount(1);
    await page.goBack();
    await expect(topTitle(page)).toHaveText('Photo gallery');
    expect(await gridScroller(page).evaluate((el) => el.scrollTop)).toBe(before);
  });

  test("the phone's back goes to the page below, and from a page opened directly to the dashboard", async ({
    page,
  }) => {
    await page.goto('/about');
    await expect(topTitle(page)).toHaveText('About');
    await pressAndroidBack(page);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await expect(topTitle(page)).toHaveText('Dashboard');
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(topTitle(page)).toHaveText('Photo gallery');
    await pressAndroidBack(page);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    // on the dashboard it leaves the app, which a browser page cannot: it stays where it is
    await pressAndroidBack(page);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
  });

  test('a deep link to a picture opens on the viewer with the grid under it, and no dashboard in the document', async ({
    page,
  }) => {
    await page.goto(`${galleryPath()}/3`);
    await expect(page.locator('.viewer-title')).toBeVisible();
    await expect(page.locator('#main-content .dashboard-card')).toHaveCount(0);
    await page.locator('.viewer-header').getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}/?$`));
    await expect(topTitle(page)).toHaveText('Photo gallery');
  });
});
