import type { Page } from '@playwright/test';
import { test, expect, snap, askPhoneWallpaperQuestion, pressAndroidBack, PREFS_PREFIX, dashboardUp } from './fixtures';
import { navigationDrawer, openCrop, RATE_DUE } from './open-screens';
import { settled } from './settle';
import { zoomText } from './text-zoom';

/** The accessible name of the focused control, icons left out. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });

const CLOSE_WAYS: [string, (page: Page) => Promise<void>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['a tap on the scrim', (page) => page.mouse.click(395, 500)],
  ["the phone's back", pressAndroidBack],
];

test.describe('the navigation drawer as a modal sheet', () => {
  for (const [way, close] of CLOSE_WAYS)
    test(`${way} closes it, takes its history step away and gives focus back to the menu button`, async ({ page }) => {
      await page.goto('/');
      await dashboardUp(page);
      const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
      await menuButton.tap();
      const drawer = navigationDrawer(page);
      await expect(drawer).toBeVisible();
      await expect(page).toHaveURL(/#menu$/);
      await expect(drawer.getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
      await settled(page);
      await close(page);
      await expect(drawer).toBeHidden();
      await expect(page).not.toHaveURL(/#menu$/);
      await expect.poll(() => focusedName(page)).toBe('Open navigation menu');
      // the page behind takes taps again
      await page.getByRole('button', { name: 'Photo gallery' }).tap();
      await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    });

  test('the page behind is out of reach while it is open', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(navigationDrawer(page)).toBeVisible();
    await settled(page);
    // a tap where the dashboard's search sits lands on the scrim and only closes the drawer
    const search = (await page.getByRole('button', { name: 'Search' }).boundingBox())!;
    await page.mouse.click(search.x + search.width / 2, search.y + search.height / 2);
    await expect(navigationDrawer(page)).toBeHidden();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
  });
});

test.describe('the rate prompt', () => {
  test.use({ preferences: RATE_DUE });
  for (const [way, close] of CLOSE_WAYS)
    test(`${way} closes it as "later", and focus stays on the screen`, async ({ page }) => {
      await page.goto('/');
      const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await settled(page);
      await close(page);
      await expect(dialog).toHaveCount(0);
      const date = await page.evaluate((k) => localStorage.getItem(k), `${PREFS_PREFIX}rateApp_minimumDate`);
      expect(Number(date)).toBeGreaterThan(Date.now() + 2 * 86_400_000);
      expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS_PREFIX}rateApp_doNotOpenAgain`)).toBe(
        'false',
      );
      await expect.poll(() => focusedName(page)).toBe('Open navigation menu');
    });
});

test.describe('the wallpaper location question', () => {
  test("the phone's back closes only the question; focus goes back to SET AS WALLPAPER", async ({ page }) => {
    await askPhoneWallpaperQuestion(page);
    await openCrop(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const question = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(question).toBeVisible();
    await expect(question.getByRole('button', { name: 'Home screen' })).toBeFocused();
    await pressAndroidBack(page);
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('SET AS WALLPAPER');
    await expect(page).not.toHaveURL(/#/);
  });
});

/** Each overlay, opened as a user opens it. */
const OVERLAYS: {
  name: string;
  open: (page: Page) => Promise<void>;
  dialog: (page: Page) => ReturnType<Page['getByRole']>;
  buttons: string[];
}[] = [
  {
    name: 'drawer',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    },
    dialog: navigationDrawer,
    buttons: ['Dashboard', 'Photo gallery', 'About', 'Privacy choices'],
  },
  {
    name: 'rate',
    open: async (page) => {
      await page.addInitScript(
        ({ prefix, entries }) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
        },
        { prefix: PREFS_PREFIX, entries: RATE_DUE },
      );
      await page.goto('/');
    },
    dialog: (page) => page.getByRole('alertdialog', { name: 'Rate app' }),
    buttons: ['RATE', 'MAYBE LATER', 'NO THANKS'],
  },
  {
    name: 'location',
    open: async (page) => {
      await askPhoneWallpaperQuestion(page);
      await openCrop(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Set wallpaper' }),
    buttons: ['Home screen', 'Lock screen', 'Both'],
  },
];

for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const overlay of OVERLAYS)
      for (const textZoom of [1, 2])
        test(`the ${overlay.name} at ${textZoom * 100} % text: every button whole on screen or a scroll away, 48 px high`, async ({
          page,
        }) => {
          await overlay.open(page);
          const dialog = overlay.dialog(page);
          await expect(dialog).toBeVisible();
          await page.evaluate(() => document.fonts.ready);
          if (textZoom > 1) await zoomText(page, textZoom);
          await settled(page);
          for (const name of overlay.buttons) {
            const button = dialog.getByRole('button', { name, exact: true });
            await button.scrollIntoViewIfNeeded();
            await expect(button).toBeInViewport({ ratio: 1 });
            expect((await button.boundingBox())!.height, name).toBeGreaterThanOrEqual(47.5);
          }
          // the box itself stays inside the screen
          const box = (await dialog.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.y).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(412);
          expect(box.y + box.height).toBeLessThanOrEqual(915);
          await snap(page, `overlay-${overlay.name}-${colorScheme}-text${textZoom * 100}`);
        });
  });
