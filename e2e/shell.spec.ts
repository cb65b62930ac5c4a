import { test, expect, snap, analyticsLog, tapTwiceAtOnce, dashboardPath, galleryPath } from './fixtures';

test.describe('app shell', () => {
  test('cold start shows the dashboard with the gallery tile first and Rate Us second', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    const cards = page.locator('.dashboard-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Photo gallery');
    await expect(cards.nth(1)).toContainText('Rate Us');
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'dashboard');
  });

  test('the cards draw WebP copies no wider than twice their device pixels, not the 800-pixel originals', async ({ page }) => {
    await page.goto('/');
    const images = page.locator('.dashboard-card__image');
    await expect(images).toHaveCount(2);
    for (const image of await images.all()) {
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const drawn = await image.evaluate((img: HTMLImageElement) => ({
        src: img.currentSrc,
        natural: img.naturalWidth,
        devicePixels: img.getBoundingClientRect().width * devicePixelRatio,
      }));
      expect(drawn.src).toMatch(/-\d+\.webp$/);
      expect(drawn.natural).toBeLessThan(800);
      expect(drawn.natural).toBeLessThanOrEqual(2 * drawn.devicePixels);
    }
  });

  test('the gallery tile opens the gallery and browser back returns to the dashboard', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.locator('ion-title', { hasText: 'Photo gallery' }).last()).toBeVisible();
    await snap(page, 'gallery-from-dashboard');
    const events = await analyticsLog(page);
    expect(events.filter((e) => e.name === 'v3-navigation')).toEqual([{ name: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } }]);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await expect(page.locator('.dashboard-card').first()).toBeVisible();
  });

  test('a double tap on the gallery tile opens the gallery once; back returns to the dashboard', async ({ page }) => {
    await page.goto('/');
    const tile = page.getByRole('button', { name: 'Photo gallery' });
    await expect(tile).toBeVisible();
    const historyBefore = await page.evaluate(() => history.length);
    // both taps land before the page has started to move
    await tapTwiceAtOnce(tile);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.locator('ion-title', { hasText: 'Photo gallery' }).last()).toBeVisible();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
    expect((await analyticsLog(page)).filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
    await snap(page, 'gallery-after-double-tap');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await expect(page.locator('.dashboard-card').first()).toBeVisible();
  });

  test('About opens from the app bar and back returns', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).first().tap();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 2.44.10 / 14.0.0')).toBeVisible();
    await snap(page, 'about');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
  });

  test('an unknown address shows not found with a way home', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await snap(page, 'not-found');
    await page.getByRole('button', { name: 'Go to the dashboard' }).tap();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await expect(page.locator('.dashboard-card')).toHaveCount(2);
  });

  test('the launch event is sent once, after the app mounted', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.dashboard-card').first()).toBeVisible();
    await expect.poll(async () => (await analyticsLog(page)).filter((e) => e.name === 'v3-app-launch').length).toBe(1);
    const launch = (await analyticsLog(page)).find((e) => e.name === 'v3-app-launch');
    expect(launch?.parameters).toEqual({ builderVersion: '2.44.10', packageName: 'com.latticefoundry.nightfallloft', projectId: '1642396' });
  });
});

test.describe('app bar', () => {
  test('slides away while the grid scrolls down and returns on the way back up', async ({ page }) => {
    await page.goto(galleryPath());
    const header = page.locator('ion-header.activity-frame__header').last();
    await expect(page.locator('ion-title', { hasText: 'Photo gallery' }).last()).toBeVisible();
    const top = async () => (await header.boundingBox())?.y ?? NaN;
    expect(await top()).toBe(0);
    const scroll = (by: number) =>
      page.evaluate(async (dy) => {
        const contents = [...document.querySelectorAll('ion-content')].filter((c) => c.closest('.ion-page:not(.ion-page-hidden)'));
        const scroller = await contents[contents.length - 1].getScrollElement();
        scroller.scrollBy(0, dy);
      }, by);
    await scroll(600);
    await expect.poll(top).toBe(-56);
    await snap(page, 'app-bar-collapsed');
    await scroll(-100);
    await expect.poll(top).toBe(0);
  });
});
