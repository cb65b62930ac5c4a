import type { Page } from '@playwright/test';
import { test, expect, snap, dashboardPath, galleryPath, dashboardUp } from './fixtures';
import { viewerPath } from './gallery-gestures';

test.use({ serviceWorkers: 'allow' });

test('after the first visit the app opens and navigates with no network, fonts and icons included', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await dashboardUp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
  await dashboardUp(page);
  const fonts = await page.evaluate(async () => {
    // Ask for every face the app uses, whether or not this screen shows it yet: each must come from the offline copy.
    await Promise.all(['300 16px Roboto', '500 16px Roboto', '700 20px Lato'].map((f) => document.fonts.load(f, 'a')));
    await document.fonts.ready;
    // (the fallback faces are the phone's own fonts, there with or without a network)
    const loaded = [...document.fonts]
      .filter((f) => f.status === 'loaded' && !f.family.includes('Fallback'))
      .map((f) => f.family.replace(/"/g, ''));
    const images = [...document.querySelectorAll<HTMLImageElement>('#main-content .dashboard-card img')].map(
      (img) => img.complete && img.naturalWidth > 0,
    );
    // The icons are drawn in the markup: the app bar's carry their shapes, with no font behind them.
    const icons = [...document.querySelectorAll('#main-content .app-bar svg[data-icon]')]
      .filter(
        (svg) =>
          (svg.querySelector('path')?.getAttribute('d') ?? '').length > 20 && svg.getBoundingClientRect().width >= 20,
      )
      .map((svg) => svg.getAttribute('data-icon'));
    return { loaded: [...new Set(loaded)].sort(), images, icons };
  });
  expect(fonts.loaded).toEqual(['Lato', 'Roboto']);
  expect(fonts.images).toEqual([true, true]);
  expect(fonts.icons).toEqual(['menu', 'cloud_off', 'search', 'info_outline']);
  await snap(page, 'dashboard-offline');

  await page.getByRole('button', { name: 'Photo gallery' }).tap();
  await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  await context.setOffline(false);
});

/** Waits until the service worker controls the page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

test('after one visit, offline: every grid tile shows, a seen picture opens in full, an unseen one shows its thumbnail and a note', async ({
  page,
  context,
}) => {
  // 154 tiles are scrolled through one row pair at a time: slower than a usual walk, not a measure of speed.
  test.setTimeout(120_000);
  await page.goto(galleryPath());
  await controlled(page);
  // The visit: one picture seen in full (its neighbours are fetched ahead of a swipe).
  await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('pictures')).keys()).length))
    .toBeGreaterThanOrEqual(1);
  await page.getByRole('dialog').getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toBeVisible();
  await snap(page, 'grid-offline');

  // Every one of the 154 tiles loads its thumbnail, scrolled into view a row at a time.
  const tiles = page.locator('.grid-tile');
  await expect(tiles).toHaveCount(154);
  for (let i = 0; i < 154; i += 4) {
    await tiles.nth(i).scrollIntoViewIfNeeded();
    await expect(tiles.nth(i)).toHaveClass(/grid-tile--loaded/);
  }
  await tiles.nth(153).scrollIntoViewIfNeeded();
  await expect(page.locator('.grid-tile--loaded')).toHaveCount(154);
  await expect(page.locator('.grid-tile--failed')).toHaveCount(0);

  // An unseen picture: its thumbnail enlarged and the quiet note, not an error.
  await page.getByRole('button', { name: 'Nightfall Loft (1)' }).tap();
  const unseen = page.locator('.swiper-slide-active');
  await expect(unseen.getByText('Full picture when you are back online')).toBeVisible();
  await expect(unseen.getByText('This picture could not be loaded.')).toHaveCount(0);
  const thumb = unseen.locator('.viewer-page__thumb');
  await expect(thumb).toBeVisible();
  expect(await thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect((await thumb.boundingBox())!.width).toBeGreaterThan(400);
  await snap(page, 'viewer-offline-unseen');
  await page.getByRole('dialog').getByRole('button', { name: 'Back' }).tap();

  // The picture seen before comes in full from the cache.
  await tiles.nth(4).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
  await expect(page.locator('.swiper-slide-active').getByText('Full picture when you are back online')).toHaveCount(0);

  // Back online, the unseen picture's note gives way to the full picture.
  await page.getByRole('dialog').getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Nightfall Loft (1)' }).tap();
  await expect(page.locator('.swiper-slide-active').getByText('Full picture when you are back online')).toBeVisible();
  await context.setOffline(false);
  // the network's return, a fetch and a full-size decode: more than the default wait on a loaded machine
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toHaveCount(0);
});

test('the web app is installable: manifest, icons and no installability errors', async ({ page }) => {
  await page.goto('/');
  await controlled(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(new URL(href!, page.url()).href)).json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Nightfall Loft',
    theme_color: '#206150',
    display: 'standalone',
    orientation: 'portrait',
  });
  const purposes = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
  expect(purposes).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, page.url()).href);
    expect(response.headers()['content-type']).toBe('image/png');
  }
  for (const path of ['/favicon.ico', '/apple-touch-icon.png']) expect((await page.request.get(path)).ok()).toBe(true);
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Every test browser context is a private window, which no browser installs from; that is the only error allowed.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test('offline, a viewer opened from a link shows the cached thumbnail with the note, and share, save and wallpaper say they need the full picture', async ({
  page,
  context,
}) => {
  await page.goto(galleryPath());
  await controlled(page);
  // The visit: the first screen of tiles, nothing seen in full.
  await expect(page.locator('.grid-tile[data-index="2"]')).toHaveClass(/grid-tile--loaded/);
  await context.setOffline(true);
  await page.goto(viewerPath(2));
  const shown = page.locator('.swiper-slide-active');
  await expect(shown.getByText('Full picture when you are back online')).toBeVisible();
  await expect(page.getByText('This picture could not be loaded.')).toHaveCount(0);
  const thumb = shown.locator('.viewer-page__thumb');
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const share = page.getByRole('button', { name: 'Share' });
  const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  const save = page.getByRole('button', { name: 'Save', exact: true });
  for (const button of [share, wallpaper, save]) {
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(button).toHaveAccessibleDescription(/need the full picture/);
  }
  await snap(page, 'viewer-offline-link');
  // A press says why instead of starting something that would fail (a finger, not a click on a disabled control).
  const at = (await wallpaper.boundingBox())!;
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
  await expect(page.getByRole('status').locator('.snack-bar')).toContainText('need the full picture');
  await expect(page.getByRole('dialog', { name: /location/i })).toHaveCount(0);
  // Back online the full picture comes and the actions are live again. It waits for the network to come
  // back and a full-size picture to be fetched past the offline copy and decoded: on a loaded machine that is
  // more than the default wait, and still the state this test means.
  await context.setOffline(false);
  await expect(shown.locator('.viewer-page__full--shown')).toBeVisible({ timeout: 20_000 });
  await expect(share).toHaveAttribute('aria-disabled', 'false');
  await expect(save).toHaveAttribute('aria-disabled', 'false');
});
