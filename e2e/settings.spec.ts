import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, snap, analyticsLog, dashboardUp, DRAWER_ROWS, ANDROID_DRAWER_ROWS } from './fixtures';
import { answerPings, interstitial } from './ads-helpers';
import { settled } from './settle';
import { zoomText } from './text-zoom';
import { GALLERY_ROUTE, SETTINGS_ROUTE } from '../src/config/routes';
import type { AutoWallpaperCall } from '../src/platform/auto-wallpaper/fake';

/** Every picture of the gallery, in its order: the ids the phone is handed when all pictures take turns. */
const stamps = JSON.parse(readFileSync('src/config/content/picture-stamps.json', 'utf8')) as number[];
const ALL_PICTURES = stamps.map((stamp) => `downloaded_assets${GALLERY_ROUTE}/file_${stamp}.jpg`);

/** From the next page load on, the browser build acts as Android for the automatic wallpaper, with a stand-in. */
async function actAsAndroid(page: Page): Promise<void> {
  await page.addInitScript(() => (window.__nflFakeAutoWallpaper = true));
}

const calls = (page: Page) => page.evaluate(() => window.__nflAutoWallpaper?.calls ?? []);
/** The start-up step brings the phone in line with the stored choice once the page is quiet: wait for it. */
async function startUpCall(page: Page): Promise<AutoWallpaperCall> {
  await expect.poll(async () => (await calls(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  return (await calls(page))[0]!;
}
async function lastCall(page: Page, count: number): Promise<AutoWallpaperCall> {
  await expect.poll(async () => (await calls(page)).length).toBe(count);
  return (await calls(page)).at(-1)!;
}

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const theSwitch = (page: Page) => page.getByRole('switch', { name: 'Change wallpaper automatically' });
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const navigationEvents = async (page: Page) =>
  (await analyticsLog(page)).filter((e) => e.name === 'v3-navigation').map((e) => e.parameters.to);

async function openSettingsFromDrawer(page: Page): Promise<void> {
  await page.goto('/');
  await dashboardUp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  await settled(page);
  await drawer(page).getByRole('button', { name: 'Settings', exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`${SETTINGS_ROUTE}$`));
  await expect(theSwitch(page)).toBeVisible();
}

test.describe('settings in a browser, where nothing can change the wallpaper', () => {
  test('the drawer has no Settings row, and the screen says the Android app is needed', async ({ page }) => {
    await page.goto('/');
    await dashboardUp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(drawer(page).getByRole('button')).toHaveText(DRAWER_ROWS);
    await page.goto(SETTINGS_ROUTE);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByText('Changing the wallpaper automatically needs the Android app')).toBeVisible();
    await expect(theSwitch(page)).toHaveCount(0);
  });
});

test.describe('settings on Android (the phone half a stand-in)', () => {
  test.beforeEach(async ({ page }) => actAsAndroid(page));

  test('Settings is a row of the fixed part, after Favourites; it opens with no navigation event and no ad, off by default', async ({
    page,
  }) => {
    // Ads on, every navigation counted: an activity's entry would be held back by an interstitial by now.
    await answerPings(page, '{"isEnabled": true}');
    await page.goto('/');
    await dashboardUp(page);
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(drawer(page).getByRole('button')).toHaveText(ANDROID_DRAWER_ROWS);
      await settled(page);
      await drawer(page).getByRole('button', { name: 'Settings', exact: true }).tap();
      await expect(theSwitch(page)).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
      await page.goBack();
      await dashboardUp(page);
    }
    expect(await navigationEvents(page)).toEqual([]);

    await page.goto(SETTINGS_ROUTE);
    await expect(theSwitch(page)).not.toBeChecked();
    await expect(page.getByText('Off', { exact: true })).toBeVisible();
    for (const name of ['Every day', 'Every 12 hours', 'From favourites', 'From all pictures', 'Home screen', 'Both'])
      await expect(choice(page, name)).toBeDisabled();
    await expect(choice(page, 'Every day')).toBeChecked();
    await expect(choice(page, 'From all pictures')).toBeChecked();
    await expect(choice(page, 'Both')).toBeChecked();
    // Off at start: any schedule left behind is cancelled.
    expect(await startUpCall(page)).toEqual({ method: 'cancel' });
  });

  test('turning it on schedules every picture; each change schedules again; off cancels', async ({ page }) => {
    await openSettingsFromDrawer(page);
    await startUpCall(page);
    await theSwitch(page).tap();
    await expect(theSwitch(page)).toBeChecked();
    expect(await lastCall(page, 2)).toEqual({
      method: 'schedule',
      schedule: { interval: 'day', screens: 'both', pictures: ALL_PICTURES },
    });
    await expect(page.getByText('Every day, from all pictures, on the home and lock screens')).toBeVisible();
    await expect(page.getByText('Next up: Nightfall Loft (154)', { exact: true })).toBeVisible();

    await choice(page, 'Every 12 hours').tap();
    expect(await lastCall(page, 3)).toMatchObject({ method: 'schedule', schedule: { interval: 'twelveHours' } });
    await choice(page, 'Lock screen').tap();
    expect(await lastCall(page, 4)).toMatchObject({ method: 'schedule', schedule: { screens: 'lockScreen' } });
    // No favourites yet: they would never change the wallpaper, so every picture takes its turn, and it says so.
    await choice(page, 'From favourites').tap();
    await expect(page.getByText('No favourites yet: all pictures take turns')).toBeVisible();
    expect(await lastCall(page, 5)).toEqual({
      method: 'schedule',
      schedule: { interval: 'twelveHours', screens: 'lockScreen', pictures: ALL_PICTURES },
    });

    // By keyboard as well: Space on the switch.
    await theSwitch(page).focus();
    await page.keyboard.press('Space');
    await expect(theSwitch(page)).not.toBeChecked();
    expect(await lastCall(page, 6)).toEqual({ method: 'cancel' });
    await expect(choice(page, 'Lock screen')).toBeDisabled();
    expect(await navigationEvents(page)).toEqual([]);
  });

  test('the choices are kept across a reload, and the phone is made sure of them at start', async ({ page }) => {
    await openSettingsFromDrawer(page);
    await startUpCall(page);
    await theSwitch(page).tap();
    await choice(page, 'Every 12 hours').tap();
    await choice(page, 'Home screen').tap();
    await lastCall(page, 4);

    await page.reload();
    await expect(theSwitch(page)).toBeChecked();
    await expect(choice(page, 'Every 12 hours')).toBeChecked();
    await expect(choice(page, 'Home screen')).toBeChecked();
    await expect(choice(page, 'From all pictures')).toBeChecked();
    // The timing of the running schedule is left alone ("keep"): only a lost one is made again.
    expect(await startUpCall(page)).toEqual({
      method: 'ensureScheduled',
      schedule: { interval: 'twelveHours', screens: 'homeScreen', pictures: ALL_PICTURES },
    });
  });

  test('a change the phone refuses is undone on screen and said in a snack bar', async ({ page }) => {
    await openSettingsFromDrawer(page);
    await startUpCall(page);
    await page.evaluate(() => (window.__nflAutoWallpaper!.failNext = new Error('work database unavailable')));
    await theSwitch(page).tap();
    await expect(page.getByText('Could not change the automatic wallpaper. Please try again.')).toBeVisible();
    await expect(theSwitch(page)).not.toBeChecked();
    await page.reload();
    await expect(theSwitch(page)).not.toBeChecked();
  });

  for (const colorScheme of ['light', 'dark'] as const)
    test(`looks right and has no serious accessibility violation, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto(SETTINGS_ROUTE);
      await startUpCall(page);
      await page.evaluate(() => document.fonts.ready);
      await snap(page, `shots-h31w/settings-${colorScheme}-off`);
      await theSwitch(page).tap();
      await expect(page.getByText('Next up:', { exact: false })).toBeVisible();
      await settled(page);
      await snap(page, `shots-h31w/settings-${colorScheme}-on`);
      const results = await new AxeBuilder({ page }).analyze();
      expect(
        results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
      ).toEqual([]);

      await page.goto('/');
      await dashboardUp(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await settled(page);
      await snap(page, `shots-h31w/drawer-${colorScheme}`);
    });

  test('sideways and with text at 200 %, every choice is still reachable', async ({ page }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await page.goto(SETTINGS_ROUTE);
    await theSwitch(page).tap();
    await expect(page.getByText('Next up:', { exact: false })).toBeVisible();
    await settled(page);
    await zoomText(page, 2);
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'shots-h31w/settings-landscape-200');
    const both = choice(page, 'Both');
    await both.scrollIntoViewIfNeeded();
    await expect(both).toBeInViewport();
    await both.tap();
    await expect(both).toBeChecked();
    // Nothing spills sideways out of the screen.
    expect(await page.evaluate(() => document.querySelector('.settings')!.scrollWidth <= window.innerWidth)).toBe(true);
  });
});
