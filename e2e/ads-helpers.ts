import { expect, type Page } from '@playwright/test';
import { AD_CONTROL_URL, dashboardPath, galleryPath } from './fixtures';
import { settled } from './settle';

export interface StandInRequest {
  kind: 'ping' | 'event';
  path: string;
  query: [string, string][];
  signatureValid?: boolean;
  status: number | null;
}

export async function standInRequests(page: Page): Promise<StandInRequest[]> {
  const response = await page.request.get(`${AD_CONTROL_URL}/__control/requests`);
  return (await response.json()) as StandInRequest[];
}

export async function configureStandIn(page: Page, config: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${AD_CONTROL_URL}/__control/config`, { data: config });
  expect(response.ok(), await response.text()).toBe(true);
}

export async function resetStandIn(page: Page): Promise<void> {
  expect((await page.request.post(`${AD_CONTROL_URL}/__control/reset`)).ok()).toBe(true);
}

/** Answers every ping of this page with the given body, without touching the shared stand-in. */
export async function answerPings(page: Page, body: string): Promise<void> {
  await page.route(`${AD_CONTROL_URL}/v3/ping/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body,
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
}

export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });

export async function waitForDashboard(page: Page): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
  await expect(page.getByRole('button', { name: 'Photo gallery' })).toBeVisible();
  // Let the page transition settle so the next tap lands on the tile, not on a moving page.
  await pageSettled(page);
}

/** The page on top has come in (no page transition runs) and nothing moves. */
async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.dataset.pageTransition);
  await settled(page);
}

/**
 * Opens the gallery from the dashboard (and goes back) until an interstitial
 * shows or `limit` navigations went ahead. Returns how many navigations
 * completed without an ad before it, or undefined when none showed.
 */
export async function navigateUntilInterstitial(page: Page, limit: number): Promise<number | undefined> {
  for (let done = 0; done < limit; done++) {
    await waitForDashboard(page);
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    const outcome = await Promise.race([
      interstitial(page)
        .waitFor({ state: 'visible' })
        .then(() => 'ad' as const),
      page.waitForURL(new RegExp(`${galleryPath()}$`)).then(() => 'gallery' as const),
    ]);
    if (outcome === 'ad') return done;
    await expect(page.locator('.app-bar__title', { hasText: 'Photo gallery' }).last()).toBeVisible();
    // As a person would: the gallery has settled before the browser's Back is pressed. (A history move
    // within a moment of a tap counts as that tap's own, and its spot stays guarded on the next screen.)
    await pageSettled(page);
    await page.goBack();
  }
  return undefined;
}
