import { test, expect, snap, dashboardPath, galleryPath } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after the first visit the app opens and navigates with no network, fonts and icons included', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('.dashboard-card')).toHaveCount(2);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
  await expect(page.locator('.dashboard-card')).toHaveCount(2);
  const fonts = await page.evaluate(async () => {
    // Ask for every face the app uses, whether or not this screen shows it yet: each must come from the offline copy.
    await Promise.all(
      ['300 16px Roboto', '500 16px Roboto', '700 20px Lato', '900 20px "Font Awesome 5 Free"', '24px "Material Icons"'].map((f) => document.fonts.load(f, 'a\uf302\ue88f')),
    );
    await document.fonts.ready;
    const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    const images = [...document.querySelectorAll<HTMLImageElement>('.dashboard-card img')].map((img) => img.complete && img.naturalWidth > 0);
    return { loaded: [...new Set(loaded)].sort(), images };
  });
  expect(fonts.loaded).toEqual(expect.arrayContaining(['Font Awesome 5 Free', 'Lato', 'Material Icons', 'Roboto']));
  expect(fonts.images).toEqual([true, true]);
  await snap(page, 'dashboard-offline');

  await page.getByRole('button', { name: 'Photo gallery' }).tap();
  await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  await context.setOffline(false);
});
