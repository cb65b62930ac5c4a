import type { Page } from '@playwright/test';
import { test, expect, galleryPath, dashboardUp } from './fixtures';
import { navigationDrawer } from './open-screens';

/** Animations and transitions that take time, anywhere in the document (shadow roots included). */
async function moving(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        const timing = a.effect?.getComputedTiming();
        return a.playState === 'running' && Number(timing?.duration ?? 0) > 0;
      })
      .map(
        (a) =>
          `${a.constructor.name} ${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? ''} on ${(a.effect as KeyframeEffect | null)?.target?.className ?? '?'}`,
      ),
  );
}

/** The viewer's own fade-in, its full picture's cross-fade and the pager's page change, as set up. */
async function durations(page: Page): Promise<{ pagerFadeIn: string; fullPictureFade: string; pageChange: string }> {
  return page.evaluate(() => {
    const pager = document.querySelector<HTMLElement>('.viewer-pager')!;
    const full = document.querySelector<HTMLElement>('.swiper-slide-active .viewer-page__full')!;
    const swiper = (document.querySelector('.swiper') as HTMLElement & { swiper?: { params: { speed: number } } })
      .swiper;
    return {
      pagerFadeIn: getComputedStyle(pager).animationDuration,
      fullPictureFade: getComputedStyle(full).transitionDuration,
      pageChange: `${swiper?.params.speed}ms`,
    };
  });
}

test.describe('with reduced motion asked for', () => {
  test.use({ colorScheme: 'light', contextOptions: { reducedMotion: 'reduce' } });

  test('nothing flies, slides or cross-fades: drawer, search, pages, the viewer and its pager', async ({ page }) => {
    await page.goto('/');
    await dashboardUp(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    expect(await moving(page)).toEqual([]);
    const galleryRow = navigationDrawer(page).getByRole('button', { name: 'Photo gallery' });
    await expect(galleryRow).toBeVisible();
    await galleryRow.tap();
    expect(await moving(page)).toEqual([]);
    await expect(page.getByRole('button', { name: 'Nightfall Loft (150)' })).toBeVisible();

    await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
    expect(await moving(page)).toEqual([]);
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    expect(await durations(page)).toEqual({ pagerFadeIn: '0s', fullPictureFade: '0s', pageChange: '0ms' });
    await page.keyboard.press('ArrowRight');
    expect(await moving(page)).toEqual([]);
    await expect(page.getByRole('dialog', { name: 'Nightfall Loft (149)' })).toBeVisible();

    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).tap();
    expect(await moving(page)).toEqual([]);
    await expect(page.getByRole('searchbox')).toBeVisible();
  });
});

test('without the setting the viewer fades in, cross-fades and slides (the checks above can fail)', async ({
  page,
}) => {
  await page.goto(galleryPath());
  await page.getByRole('button', { name: 'Nightfall Loft (150)' }).tap();
  await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
  expect(await durations(page)).toEqual({ pagerFadeIn: '0.18s', fullPictureFade: '0.12s', pageChange: '300ms' });
});
