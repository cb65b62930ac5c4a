import type { Page } from '@playwright/test';
import { test, expect, snap, tapBurst, PREFS_PREFIX, dashboardUp } from './fixtures';
import { settled } from './settle';

const DAY_MS = 86_400_000;
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.latticefoundry.nightfallloft';

async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate((prefix) => {
    const read = (key: string) => localStorage.getItem(prefix + key);
    return {
      date: read('rateApp_minimumDate'),
      launches: read('rateApp_launches'),
      never: read('rateApp_doNotOpenAgain'),
    };
  }, PREFS_PREFIX);
}

/** The prompt has loaded and counted this launch once the stored count reaches `launches`. */
async function launchCounted(page: Page, launches: number): Promise<void> {
  await dashboardUp(page);
  await expect.poll(async () => (await stored(page)).launches).toBe(String(launches));
}

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });

test.describe('rate prompt, first launch', () => {
  test('counts the launch, waits a day and shows no dialog', async ({ page }) => {
    const before = Date.now();
    await page.goto('/');
    await launchCounted(page, 1);
    const { date, never } = await stored(page);
    expect(Number(date)).toBeGreaterThanOrEqual(before + DAY_MS);
    expect(Number(date)).toBeLessThan(Date.now() + DAY_MS);
    expect(never).toBe('false');
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('rate prompt, a day after the first launch', () => {
  test.use({
    preferences: {
      rateApp_minimumDate: String(Date.now() - 60_000),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    },
  });

  test('shows the dialog; MAYBE LATER closes it for three days and a reload does not bring it back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('If you enjoy this app, would you mind taking a moment to rate it?');
    await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await page.evaluate(() => document.fonts.ready);
    await settled(page);
    await snap(page, 'rate-dialog');

    const pressed = Date.now();
    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    const after = await stored(page);
    expect(Number(after.date)).toBeGreaterThanOrEqual(pressed + 3 * DAY_MS - 1000);
    expect(after.launches).toBe('2');
    expect(after.never).toBe('false');

    await page.reload();
    await launchCounted(page, 3);
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('RATE remembers the answer and opens the store page in a new tab', async ({ page, context }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await page.goto('/');
    const opened = context.waitForEvent('page');
    await dialog(page).getByRole('button', { name: 'RATE' }).tap();
    const tab = await opened;
    await tab.waitForURL(STORE_PAGE);
    expect(tab.url()).toBe(STORE_PAGE);
    await expect(dialog(page)).toHaveCount(0);
    expect((await stored(page)).never).toBe('true');

    await page.reload();
    await launchCounted(page, 3);
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('storage that reads but cannot be written still shows the due dialog', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // after the test's own seeding: from here on every write to the app's storage throws
    await page.addInitScript(() => {
      // patched on the prototype and called with the page's own `this`, as the browser calls it
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const original = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === window.localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.call(this, key, value);
      };
    });
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    expect(lines.filter((l) => l.includes('could not load its preferences'))).toEqual([]);
  });

  test('one stored key that cannot be read: the due dialog shows on what could be read, and the unread key is kept', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.addInitScript((key) => {
      // patched on the prototype and called with the page's own `this`, as the browser calls it
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const original = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, name: string) {
        if (this === window.localStorage && name === key)
          throw new DOMException('The operation is insecure.', 'SecurityError');
        return original.call(this, name);
      };
    }, `${PREFS_PREFIX}rateApp_launches`);
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    expect(lines.filter((l) => l.includes('could not load its preferences'))).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Rate prompt: could not read rateApp_launches'))).toHaveLength(1);
    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    const after = await page.evaluate(
      (prefix) =>
        Object.fromEntries(['rateApp_minimumDate', 'rateApp_launches'].map((k) => [k, localStorage[prefix + k]])),
      PREFS_PREFIX,
    );
    // the count it could not read is left as stored; the new date is stored
    expect(after.rateApp_launches).toBe('1');
    expect(Number(after.rateApp_minimumDate)).toBeGreaterThan(Date.now() + 2 * DAY_MS);
  });

  test('in the dark the dialog stands off the page its scrim darkens', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await settled(page);
    const colours = await dialog(page).evaluate((el) => {
      const rgb = (css: string) => css.match(/[\d.]+/g)!.map(Number);
      return {
        dialog: rgb(getComputedStyle(el).backgroundColor),
        scrim: rgb(getComputedStyle(el, '::backdrop').backgroundColor),
        page: rgb(getComputedStyle(document.querySelector('#main-content .activity-frame')!).backgroundColor),
        button: rgb(getComputedStyle(el.querySelector('button')!).color),
      };
    });
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const c = [r, g, b].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
    };
    const contrast = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const alpha = colours.scrim[3]!;
    const dimmed = colours.page.slice(0, 3).map((v) => v * (1 - alpha));
    // as far as a dark Material dialog stands off its scrimmed page (1.66:1), and its buttons read on it
    expect(contrast(colours.dialog, dimmed)).toBeGreaterThan(1.66);
    expect(contrast(colours.button, colours.dialog)).toBeGreaterThanOrEqual(4.5);
    await snap(page, 'rate-dialog-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await settled(page);
    await snap(page, 'rate-dialog-light');
  });

  test('a tap outside the dialog counts as later', async ({ page }) => {
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await settled(page);
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toHaveCount(0);
    const after = await stored(page);
    expect(Number(after.date)).toBeGreaterThan(Date.now() + 2 * DAY_MS);
    expect(after.never).toBe('false');
  });
});

test.describe('rate prompt, the day ending while the user is in the gallery', () => {
  test('waits for the dashboard to be the visible page again: never over the grid or the viewer', async ({ page }) => {
    const due = Date.now() + 5000;
    await page.addInitScript(
      ({ prefix, due }) => {
        if (sessionStorage.getItem('__nflRateSeeded')) return;
        sessionStorage.setItem('__nflRateSeeded', '1');
        localStorage.setItem(`${prefix}rateApp_minimumDate`, String(due));
        localStorage.setItem(`${prefix}rateApp_launches`, '1');
        localStorage.setItem(`${prefix}rateApp_doNotOpenAgain`, 'false');
      },
      { prefix: PREFS_PREFIX, due },
    );
    await page.goto('/');
    await launchCounted(page, 2);
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    const tile = page.getByRole('button', { name: 'Nightfall Loft (154)' });
    await expect(tile).toBeVisible();
    // The day ends while the grid is on screen (the page's own clock passes the stored date).
    await page.waitForFunction((date) => Date.now() > date, due);
    await tile.tap();
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(tile).toBeVisible();
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);

    await page.goBack();
    await dashboardUp(page);
    await expect(dialog(page)).toBeVisible();
  });
});

test.describe('rate prompt with damaged stored values', () => {
  test.use({
    preferences: {
      rateApp_minimumDate: String(Date.now() + 5000 * DAY_MS),
      rateApp_launches: '"lots"',
      rateApp_doNotOpenAgain: 'yes',
    },
  });

  test('starts normally, shows no dialog and rewrites the values', async ({ page }) => {
    await page.goto('/');
    await launchCounted(page, 1);
    const { date, never } = await stored(page);
    expect(Number(date)).toBeLessThan(Date.now() + DAY_MS + 1000);
    expect(never).toBe('false');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('Rate Us card', () => {
  test('opens the store page of the app in a new tab and the dashboard stays', async ({ page, context }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await page.goto('/');
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Rate Us' }).tap();
    const tab = await opened;
    await tab.waitForURL(STORE_PAGE);
    expect(tab.url()).toBe(STORE_PAGE);
    await dashboardUp(page);
  });

  for (const stallMs of [0, 1500]) {
    test(`three quick taps open one store tab${stallMs ? `, with the page stalled ${stallMs} ms after the first` : ''}`, async ({
      page,
      context,
    }) => {
      await context.route('https://play.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
      );
      await page.goto('/');
      const tabs: string[] = [];
      context.on('page', (tab) => tabs.push(tab.url()));
      // the burst goes to one spot: the app's own dashboard must have taken over the first screen's
      await dashboardUp(page);
      await tapBurst(page, page.getByRole('button', { name: 'Rate Us' }), 3, 70, { stallMs });
      await expect.poll(() => tabs.length).toBe(1);
      await settled(page);
      expect(tabs).toHaveLength(1);
    });
  }
});
