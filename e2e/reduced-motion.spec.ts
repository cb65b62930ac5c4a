import type { Page } from '@playwright/test';
import { test, expect, galleryPath } from './fixtures';

/** Animations and transitions that take time, anywhere in the document (shadow roots included). */
async function moving(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        const timing = a.effect?.getComputedTiming();
        return a.playState === 'running' && Number(timing?.duration ?? 0) > 0;
      })
      .map((a) => `${a.constructor.name} ${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? ''} on ${(a.effect as KeyframeEffect | null)?.target?.className ?? '?'}`),
  );
}

test.describe('with reduced motion asked for', () => {
  test.use({ colorScheme: 'light', contextOptions: { reducedMotion: 'reduce' } });

  test('nothing flies, slides or cross-fades: drawer, search, pages, the viewer and its pager', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.dashboard-card')).toHaveCount(2);

    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    expect(await moving(page)).toEqual([]);
    await expect(page.locator('ion-menu ion-item', { hasText: 'Photo gallery' })).toBeVisible();
    await page.locator('ion-menu ion-item', { hasText: 'Photo gallery' }).tap();
    expect(await moving(page)).toEqual([]);
    await expect(page.getByRole('button', { name: 'Nightfall Loft (150)' })).toBeVisible();

    await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
    expect(await moving(page)).toEqual([]);
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    expect(await moving(page)).toEqual([]);
    await expect(page.getByRole('dialog', { name: 'Nightfall Loft (149)' })).toBeVisible();

    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).tap();
    expect(await moving(page)).toEqual([]);
    await expect(page.getByRole('searchbox')).toBeVisible();
  });
});

test('without the setting the same steps do move (the check above can fail)', async ({ page }) => {
  await page.goto(galleryPath());
  await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
  await expect(page.locator('.viewer-pager')).toBeVisible();
  await expect.poll(async () => (await moving(page)).length, { timeout: 2000, intervals: [0, 20, 20, 20] }).toBeGreaterThan(0);
});
