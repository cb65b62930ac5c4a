import { test, expect, type Request } from '@playwright/test';
import { devWalkPorts } from '../../tools/dev-walk-env.mjs';

const ports = devWalkPorts();
const AD_CONTROL = `http://127.0.0.1:${ports.adControl}`;

test('npm start: dashboard → gallery grid → a picture → SET AS WALLPAPER opens the crop screen, calling the configured stand-ins', async ({ page }) => {
  test.setTimeout(120_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const outside: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1' && url.port !== String(ports.app)) outside.push(`${url.port}${url.pathname}`);
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.webConsentChoice', '"accepted"'));
  // Ads off, so no interstitial stands between the taps; the ping still has to reach the configured port.
  await page.route(`${AD_CONTROL}/v3/ping/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled": false}', headers: { 'access-control-allow-origin': '*' } }),
  );
  const pinged = page.waitForRequest((r) => r.url().startsWith(`${AD_CONTROL}/v3/ping/`), { timeout: 60_000 });

  await page.goto('/');
  await page.getByRole('button', { name: 'Photo gallery' }).tap({ timeout: 60_000 });
  const tile = page.getByRole('button', { name: 'Nightfall Loft (150)' });
  await expect(tile).toBeVisible({ timeout: 30_000 });
  await tile.tap();
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/#crop$/);

  await pinged;
  expect(outside.filter((o) => !o.startsWith(`${ports.adControl}/`) && !o.startsWith(`${ports.crashIngest}/`)), 'calls to stand-ins on other ports').toEqual([]);
  expect(pageErrors, 'uncaught page errors').toEqual([]);
});
