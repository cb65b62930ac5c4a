import { readFile } from 'node:fs/promises';
import { test, expect, type Page, type Request } from '@playwright/test';
import sharp, { type Sharp } from 'sharp';
import { devWalkFiles, devWalkPorts } from '../../tools/dev-walk-env.mjs';
import { expectStyledFirstScreen, pageAlone } from '../first-frame';

const ports = devWalkPorts();
const AD_CONTROL = `http://127.0.0.1:${ports.adControl}`;
/** The full-size file of "Nightfall Loft (150)". */
const PICTURE_150 = '/downloaded_assets/photogallery_1642396156_9d3dd4a78e/file_1642396226155.jpg';
const SAMPLE = 16;

// One server for the whole walk, whose log the last test reads: the tests run in order.
test.describe.configure({ mode: 'serial' });

/** Every answer of the server that turned a module away as built from an older bundling of the packages. */
const turnedAway: string[] = [];
function watchAnswers(page: Page): void {
  page.on('response', (response) => {
    if (response.status() === 504) turnedAway.push(`${response.url()} ${response.statusText()}`);
  });
}

/** Ads off, so no interstitial stands between the taps; the ping still has to reach the configured port. */
async function adsOff(page: Page): Promise<void> {
  await page.route(`${AD_CONTROL}/v3/ping/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: '{"isEnabled": false}',
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
}

for (const scheme of ['light', 'dark'] as const)
  test(`npm start: the first screen is styled by the page the server sends, before any module has loaded (${scheme})`, async ({
    page,
  }) => {
    watchAnswers(page);
    await page.emulateMedia({ colorScheme: scheme });
    await pageAlone(page);
    await page.goto('/');
    await expectStyledFirstScreen(page, scheme);
    await page.screenshot({ path: `e2e-artifacts/start-first-frame-${scheme}.png` });
  });

/**
 * Mean difference per channel (0–255) between a crop left at its start (the whole height, centred) and the
 * same part of the original, both shrunk to a few pixels: a black or foreign picture is far off, the right
 * one differs only by JPEG noise.
 */
async function differenceFromPicture(crop: Buffer, original: Buffer): Promise<number> {
  const cropMeta = await sharp(crop).metadata();
  const meta = await sharp(original).metadata();
  const width = Math.round((cropMeta.width / cropMeta.height) * meta.height);
  const middle = { left: Math.round((meta.width - width) / 2), top: 0, width, height: meta.height };
  const shrink = (input: Sharp) => input.resize(SAMPLE, SAMPLE, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [a, b] = await Promise.all([shrink(sharp(crop)), shrink(sharp(original).extract(middle))]);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
  return sum / a.length;
}

test('npm start: dashboard → gallery grid → a picture → crop → the cropped picture is saved, calling the configured stand-ins', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const outside: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1' && url.port !== String(ports.app)) outside.push(`${url.port}${url.pathname}`);
  });
  watchAnswers(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.webConsentChoice', '"accepted"'));
  await adsOff(page);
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
  await expect(page.locator('.crop-cropper img')).toHaveJSProperty('complete', true);
  expect(
    await page.locator('.crop-cropper img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    'the crop screen shows the picture',
  ).toBeGreaterThan(0);

  // A browser cannot set a wallpaper, so it asks no home / lock question: it saves the crop and says so.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByText('Picture saved to downloads — set it as wallpaper from your photos')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('heading', { name: 'Set wallpaper' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('wallpaper-saved.png') });
  const saved = await readFile(await (await download).path());
  const original = Buffer.from(await (await page.request.get(PICTURE_150)).body());
  expect(await differenceFromPicture(saved, original), 'the saved JPEG is the middle of the picture').toBeLessThan(24);

  await pinged;
  expect(
    outside.filter((o) => !o.startsWith(`${ports.adControl}/`) && !o.startsWith(`${ports.crashIngest}/`)),
    'calls to stand-ins on other ports',
  ).toEqual([]);
  expect(pageErrors, 'uncaught page errors').toEqual([]);
});

test('npm start: a first visit asks for consent once, keeps the answer over a reload, and finds a screen by search', async ({
  page,
}) => {
  test.setTimeout(120_000);
  watchAnswers(page);
  await adsOff(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Your privacy' });
  await dialog.getByRole('button', { name: 'Accept' }).tap({ timeout: 60_000 });
  await expect(page.getByRole('button', { name: 'Photo gallery' })).toBeVisible();
  await page.reload();
  await expect(page.locator('html.app-live')).toHaveCount(1, { timeout: 60_000 });
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Search' }).tap();
  await page.getByRole('searchbox').fill('gallery');
  await expect(page.getByRole('button', { name: 'Photo gallery' }).last()).toBeVisible({ timeout: 30_000 });
});

test('npm start: the server starts without a warning and never bundles the packages again mid-session', async () => {
  const log = await readFile(devWalkFiles().log, 'utf8');
  expect(log).toContain('Nightfall Loft is running at');
  // Config warnings ("(!) ..."), a bundling of packages found only once the app asked for them, and its reload.
  const complaints = log
    .split('\n')
    .filter((line) =>
      /\(!\)|warning|without a file extension|import attributes|optimi[sz]|outdated|reload/i.test(line),
    );
  expect(complaints).toEqual([]);
  expect(turnedAway, 'modules turned away as outdated').toEqual([]);
});
