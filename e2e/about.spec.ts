import { test, expect, snap, tapBurst } from './fixtures';
import { settled } from './settle';

const DEVELOPER_URL = 'https://latticefoundry.example/developers/0d9b2f6c4a8e4b1f9c3d5e7a2b4c6d8e/';

test.describe('About screen', () => {
  test('shows the version line, the app and the developer, and no About action of its own', async ({ page }) => {
    await page.goto('/about');
    await expect(page.getByText('VERSION 2.44.10 / 14.0.0')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Nightfall Loft' })).toBeVisible();
    await expect(page.getByText('Lattice Foundry')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();
    // On a tall phone the free height is shared 1 : (3 + 1) by the spacers above and below the button.
    const developer = (await page.getByText('Lattice Foundry').boundingBox())!;
    const box = (await button.boundingBox())!;
    const column = (await page.locator('.about__column').boundingBox())!;
    const above = box.y - (developer.y + developer.height) - 8;
    const below = column.y + column.height - (box.y + box.height) - (16 + 32 + 8 + 10);
    expect(above).toBeGreaterThan(50);
    expect(below / above).toBeCloseTo(4, 1);
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'about-tall');
  });

  test('the developer page opens in a new tab and the About screen stays', async ({ page, context }) => {
    await context.route('https://latticefoundry.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Developer</title>' }),
    );
    await page.goto('/about');
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
    const tab = await opened;
    await tab.waitForURL(DEVELOPER_URL);
    expect(tab.url()).toBe(DEVELOPER_URL);
    await expect(page).toHaveURL(/\/about$/);
  });

  test('three quick taps on the developer page open one tab', async ({ page, context }) => {
    await context.route('https://latticefoundry.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Developer</title>' }),
    );
    await page.goto('/about');
    const tabs: string[] = [];
    context.on('page', (tab) => tabs.push(tab.url()));
    await tapBurst(page, page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }), 3, 70);
    await expect.poll(() => tabs.length).toBe(1);
    await settled(page);
    expect(tabs).toHaveLength(1);
  });

  test('scrolls on a short screen so the button is still reachable', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 300 });
    await page.goto('/about');
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(page.getByText('VERSION 2.44.10 / 14.0.0')).toBeVisible();
    const scrollable = await page
      .locator('.activity-frame__content.about')
      .evaluate((scroller) => scroller.scrollHeight > scroller.clientHeight);
    expect(scrollable).toBe(true);
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport();
    await snap(page, 'about-short');
  });
});

test.describe('a link that cannot be opened', () => {
  test('says so in a snack bar, is reported, and the About screen stays', async ({ page }) => {
    // A browser that refuses new windows outright (kiosk and some embedded browsers do).
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('new windows are not allowed here');
      };
      // crash reports are sampled; keep the random source under the rate so this one is sent
      const random = Math.random.bind(Math);
      Math.random = () => random() * 0.05;
    });
    await page.goto('/about');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
    const snackBar = page.getByRole('status').getByText('Could not open the link.');
    await expect(snackBar).toBeVisible();
    // handed to crash reporting like an uncaught error
    await expect
      .poll(() => page.evaluate(() => (window.__nflCrashLog ?? []).map((e) => e.exception)))
      .toContain(`LinkLaunchError: Could not launch ${DEVELOPER_URL}`);
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 2.44.10 / 14.0.0')).toBeVisible();
    await snap(page, 'link-failed-snack-bar');
    // it goes by itself after its few seconds
    await expect(snackBar).toBeHidden({ timeout: 8000 });
  });
});
