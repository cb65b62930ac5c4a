import type { Page } from '@playwright/test';
import { test, expect, snap, analyticsLog, galleryPath, PREFS_PREFIX } from './fixtures';
import { answerPings, interstitial, navigateUntilInterstitial, waitForDashboard } from './ads-helpers';
import { settled } from './settle';
import { zoomText } from './text-zoom';

const ADS_ON = '{"isEnabled": true}';
const SHOTS = 'shots-h31p';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const choicesRow = (page: Page) => drawer(page).getByRole('button', { name: 'Privacy choices' });
const consentDialog = (page: Page) => page.getByRole('dialog', { name: 'Your privacy' });
const banner = (page: Page) => page.locator('.page-slot:not([inert])').getByRole('img', { name: 'Test Ad banner' });
const storedChoice = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), `${PREFS_PREFIX}webConsentChoice`);

async function events(page: Page, name: string): Promise<string[]> {
  return (await analyticsLog(page)).filter((e) => e.name === name).map((e) => JSON.stringify(e.parameters));
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  await settled(page);
}

/** Drawer → Privacy choices: the drawer goes and the consent dialog comes up over the screen. */
async function openChoices(page: Page): Promise<void> {
  await openDrawer(page);
  await choicesRow(page).tap();
  await expect(drawer(page)).toBeHidden();
  await expect(consentDialog(page)).toBeVisible();
}

test.describe('privacy choices from the drawer, ads on', () => {
  test.use({ adControl: 'stand-in' });

  test('Decline: stored, the next ad request is non-personalised; using it is no navigation and brings no ad', async ({
    page,
  }) => {
    await answerPings(page, ADS_ON);
    await page.goto('/');
    await waitForDashboard(page);
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).not.toContainText('non-personalised');

    await openChoices(page);
    await expect(consentDialog(page)).toContainText('Your choice now: personalised ads.');
    await consentDialog(page).getByRole('button', { name: 'Decline' }).tap();
    await expect(consentDialog(page)).toHaveCount(0);
    expect(await storedChoice(page)).toBe('"declined"');
    // The banner on screen keeps the request it was made with: nothing is reloaded, so no extra impression.
    await expect(banner(page)).not.toContainText('non-personalised');

    // More visits than the interstitial threshold can be (2 … 5): none of them counts as an action.
    for (let i = 0; i < 5; i++) {
      await openChoices(page);
      await expect(consentDialog(page)).toContainText('Your choice now: ads that are not personalised.');
      await consentDialog(page).getByRole('button', { name: 'Decline' }).tap();
      await expect(consentDialog(page)).toHaveCount(0);
      await expect(interstitial(page)).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/dashboard_[^#]*$/);
    expect(await events(page, 'v3-navigation')).toEqual([]);
    expect(await events(page, 'v3-imp-interstitial-ad')).toEqual([]);
    expect(await events(page, 'v3-imp-banner-ad')).toEqual(['{"name":"adMobBanner"}']);

    // The next ad request: the gallery's banner, asked for after the change. The first navigation brings no
    // interstitial, as the counter is still where it was before the visits.
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(interstitial(page)).toHaveCount(0);
    await expect(banner(page)).toContainText('non-personalised');
    expect(await events(page, 'v3-navigation')).toEqual(['{"to":"PhotoGalleryActivity"}']);

    // The ads policy itself is untouched: with more navigations an interstitial is still due.
    await page.goBack();
    const navigationsBeforeAd = await navigateUntilInterstitial(page, 6);
    expect(navigationsBeforeAd, 'an interstitial once the counter reaches the threshold').toBeGreaterThanOrEqual(1);

    // Stored like the first answer: the next launch starts with it and does not ask again.
    await page.reload();
    await waitForDashboard(page);
    await expect(consentDialog(page)).toHaveCount(0);
    await expect(banner(page)).toContainText('non-personalised');
  });

  test.describe('after a Decline at first launch', () => {
    test.use({ consent: 'declined' });

    test('Accept makes the next ad request personalised again', async ({ page }) => {
      await answerPings(page, ADS_ON);
      await page.goto('/');
      await waitForDashboard(page);
      await expect(banner(page)).toContainText('non-personalised');
      await openChoices(page);
      await consentDialog(page).getByRole('button', { name: 'Accept' }).tap();
      await expect(consentDialog(page)).toHaveCount(0);
      expect(await storedChoice(page)).toBe('"accepted"');
      await page.getByRole('button', { name: 'Photo gallery' }).tap();
      await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
      await expect(banner(page)).toBeVisible();
      await expect(banner(page)).not.toContainText('non-personalised');
    });
  });
});

test.describe('privacy choices by keyboard', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('Tab reaches the row, Enter opens the dialog, Escape keeps the answer and focus returns to the menu button', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForDashboard(page);
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();
    for (let i = 0; i < 6 && !(await choicesRow(page).evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(choicesRow(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(consentDialog(page)).toBeVisible();
    await expect(consentDialog(page).getByRole('button', { name: 'Accept' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(consentDialog(page)).toHaveCount(0);
    await expect(drawer(page)).toBeHidden();
    await expect(menuButton).toBeFocused();
    expect(await storedChoice(page)).toBe('"accepted"');
    expect(await events(page, 'v3-navigation')).toEqual([]);
  });
});

for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`privacy choices, ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the drawer with the row, and the dialog opened again', async ({ page }) => {
      await page.goto('/');
      await waitForDashboard(page);
      await openDrawer(page);
      await expect(choicesRow(page)).toBeVisible();
      // The last of the fixed rows under About, right below the one before it, and as tall as the others.
      const [above, row] = await Promise.all([
        drawer(page).getByRole('button', { name: 'Favourites', exact: true }).boundingBox(),
        choicesRow(page).boundingBox(),
      ]);
      expect(row!.y).toBeCloseTo(above!.y + above!.height, 0);
      expect(row!.height).toBeGreaterThanOrEqual(48);
      await page.evaluate(() => document.fonts.ready);
      await snap(page, `${SHOTS}/drawer-privacy-choices-${colorScheme}`);
      await choicesRow(page).tap();
      await expect(consentDialog(page)).toBeVisible();
      await settled(page);
      await snap(page, `${SHOTS}/privacy-dialog-again-${colorScheme}`);
      await consentDialog(page).getByRole('button', { name: 'Accept' }).tap();
      await expect(consentDialog(page)).toHaveCount(0);
    });
  });

test('at 200 % text lying down, the row is whole on screen or a scroll away', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto('/');
  await waitForDashboard(page);
  await openDrawer(page);
  await expect(choicesRow(page)).toBeVisible();
  await zoomText(page, 2);
  await choicesRow(page).scrollIntoViewIfNeeded();
  await expect(choicesRow(page)).toBeInViewport({ ratio: 1 });
  await snap(page, `${SHOTS}/drawer-privacy-choices-zoom200-915x412`);
});
