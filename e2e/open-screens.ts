import type { Page } from '@playwright/test';
import { expect, galleryPath } from './fixtures';

/** Opens "Nightfall Loft (150)" from the grid, as a user does, and waits for the full picture. */
export async function openViewer(page: Page): Promise<void> {
  await page.goto(galleryPath());
  await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
}

/** Opens the crop screen from the viewer of "Nightfall Loft (150)". */
export async function openCrop(page: Page): Promise<void> {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('slider', { name: 'Crop size' })).toBeVisible();
}

/** A day after the first launch the rate prompt's conditions hold and its dialog shows on the dashboard. */
export const RATE_DUE = {
  rateApp_minimumDate: String(Date.now() - 60_000),
  rateApp_launches: '1',
  rateApp_doNotOpenAgain: 'false',
};

/** The navigation drawer, by its role and name; hidden while closed. */
export const navigationDrawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
