import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, snap, galleryPath, askPhoneWallpaperQuestion, dashboardUp } from './fixtures';
import { navigationDrawer, openCrop, openViewer, RATE_DUE } from './open-screens';
import { settled } from './settle';
import { FAVOURITES_ROUTE } from '../src/config/routes';

/**
 * Runs axe on what is on screen now and fails on any serious or critical
 * violation. Every violation, whatever its impact, is written to the test's
 * attachments so a run leaves the whole picture behind.
 */
async function expectNoSeriousViolations(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const screen = dark ? `${name}-dark` : name;
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.length,
    targets: v.nodes.map((node) => node.target.join(' ')),
  }));
  await test
    .info()
    .attach(`axe-${screen}.json`, { body: JSON.stringify(found, null, 2), contentType: 'application/json' });
  console.log(
    `axe ${screen}: ${found.length === 0 ? 'none' : found.map((v) => `${v.id} (${v.impact}, ${v.nodes})`).join(', ')}`,
  );
  await snap(page, `a11y-${screen}`);
  expect(
    found
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.targets.join(', ')}`),
  ).toEqual([]);
}

for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`no serious accessibility violation, ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a snack bar with its action, over the viewer', async ({ page }) => {
      await openViewer(page);
      await page.evaluate(() => window.__nflShowUpdatePrompt?.());
      await expect(page.getByRole('status').getByRole('button', { name: 'Reload' })).toBeVisible();
      await expectNoSeriousViolations(page, 'update-prompt');
    });

    test.describe('on first launch', () => {
      test.use({ consent: 'ask' });
      test('the consent dialog', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('dialog', { name: 'Your privacy' })).toBeVisible();
        await expectNoSeriousViolations(page, 'consent');
      });
    });

    test('the dashboard', async ({ page }) => {
      await page.goto('/');
      await dashboardUp(page);
      await expectNoSeriousViolations(page, 'dashboard');
    });

    test('the drawer', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(navigationDrawer(page).getByRole('button', { name: 'About' })).toBeVisible();
      await settled(page);
      await expectNoSeriousViolations(page, 'drawer');
    });

    test('search', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Search' }).tap();
      await page.getByRole('searchbox').fill('gal');
      await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
      await expectNoSeriousViolations(page, 'search');
    });

    test('the grid', async ({ page }) => {
      await page.goto(galleryPath());
      await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
      await expectNoSeriousViolations(page, 'grid');
    });

    test('the viewer', async ({ page }) => {
      await openViewer(page);
      await expectNoSeriousViolations(page, 'viewer');
    });

    test('the favourites, empty and with a picture, and the removal bar with its Undo over their viewer', async ({
      page,
    }) => {
      await page.goto(FAVOURITES_ROUTE);
      await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
      // a page opened from a link comes in under the fading launch screen
      await settled(page);
      await expectNoSeriousViolations(page, 'favourites-empty');
      await openViewer(page);
      await page.getByRole('button', { name: 'Favourite', exact: true }).tap();
      await page.goto(FAVOURITES_ROUTE);
      await expect(page.getByRole('button', { name: 'Nightfall Loft (150)' })).toBeVisible();
      await settled(page);
      await expectNoSeriousViolations(page, 'favourites');
      await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
      await page.getByRole('button', { name: 'Favourite', exact: true }).tap();
      await expect(page.getByRole('status').getByRole('button', { name: 'Undo' })).toBeVisible();
      await expectNoSeriousViolations(page, 'favourites-viewer-undo');
    });

    test('the crop screen', async ({ page }) => {
      await openCrop(page);
      await expectNoSeriousViolations(page, 'crop');
    });

    test('the crop screen with its preview', async ({ page }) => {
      await openCrop(page);
      await page.getByRole('button', { name: 'Preview' }).tap();
      await page.getByRole('button', { name: 'Lock screen' }).tap();
      await expect(page.getByTestId('wallpaper-preview')).toBeVisible();
      await expectNoSeriousViolations(page, 'crop-preview');
    });

    test('the location dialog', async ({ page }) => {
      await askPhoneWallpaperQuestion(page);
      await openCrop(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await expect(page.getByRole('button', { name: 'Home screen' })).toBeVisible();
      await settled(page);
      await expectNoSeriousViolations(page, 'location');
    });

    test('About', async ({ page }) => {
      await page.goto('/about');
      await expect(page.getByRole('heading', { name: 'Nightfall Loft' })).toBeVisible();
      await expectNoSeriousViolations(page, 'about');
    });

    test.describe('a day after the first launch', () => {
      test.use({ preferences: RATE_DUE });
      test('the rate dialog', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('alertdialog', { name: 'Rate app' })).toBeVisible();
        await settled(page);
        await expectNoSeriousViolations(page, 'rate');
      });
    });
  });
