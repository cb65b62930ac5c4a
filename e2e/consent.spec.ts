/*
 * Drives the privacy dialog in the browser and checks that the app waits for an answer, starts on
 * either one, and does not ask again once an answer is stored. Tests under `consent: 'ask'` expect
 * the dialog, while the test outside those groups expects none. Where a test answers, dashboardUp
 * marks the point at which the app is running, and checks for a missing dialog come after it. The
 * chosen answer is followed into localStorage and into the kind of ad the banner names.
 */
import { test, expect, snap, dashboardPath, PREFS_PREFIX, appHasStarted, dashboardUp } from './fixtures';
import { answerPings } from './ads-helpers';
import { zoomText } from './text-zoom';

/** The ad-control answer with ads on, so the dashboard shows its banner. */
const ADS_ON = '{"isEnabled": true}';

test.describe('web consent before the first frame', () => {
  // Holds for the whole group, the nested describe included, which adds only a stored preference
  // on top.
  test.use({ consent: 'ask' });

  test('first launch asks for consent over the launch screen; accepting opens the dashboard and is remembered', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Your privacy' });
    await expect(dialog).toBeVisible();
    // The app has not started yet: the dashboard the HTML paints stays behind the dialog until the answer.
    await expect(page.locator('#launch-screen')).toHaveCount(1);
    await expect(page.locator('#main-content .dashboard-card').first()).toBeAttached();
    // Read once, without retrying, so it has to follow the wait for the dialog: a false then means
    // the app is holding at the question, not that the page is still loading.
    expect(await appHasStarted(page)).toBe(false);
    const link = dialog.getByRole('link', { name: 'Privacy policy' });
    await expect(link).toHaveAttribute('href', 'https://latticefoundry.example/nightfall-loft/privacy-policy');
    // Without this wait the screenshot could catch text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'consent-dialog');

    await dialog.getByRole('button', { name: 'Accept' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // The quotes belong to the stored text, because the value is kept as JSON: ten characters, not
    // the eight of the bare word.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS_PREFIX}webConsentChoice`)).toBe('"accepted"');

    await page.reload();
    await dashboardUp(page);
    // Checked only after dashboardUp. Straight after the reload a count of 0 would also pass on a
    // page that had not yet got round to asking.
    await expect(page.getByRole('dialog', { name: 'Your privacy' })).toHaveCount(0);
  });

  test('declining also starts the app, with non-personalised ads, and the answer is remembered as declined', async ({
    page,
  }) => {
    // Has to be in place before the page loads, since the app pings during launch.
    await answerPings(page, ADS_ON);
    await page.goto('/');
    await page.getByRole('dialog', { name: 'Your privacy' }).getByRole('button', { name: 'Decline' }).tap();
    await dashboardUp(page);
    // the test banner names the kind of ad the app asked for
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toContainText('non-personalised');
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS_PREFIX}webConsentChoice`)).toBe('"declined"');
    await page.reload();
    await dashboardUp(page);
    await expect(page.getByRole('dialog', { name: 'Your privacy' })).toHaveCount(0);
    // Nobody has tapped anything since the reload, so the ad kind can only come from the
    // remembered answer.
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toContainText('non-personalised');
  });

  test('after Accept the ads are personalised', async ({ page }) => {
    await answerPings(page, ADS_ON);
    await page.goto('/');
    await page.getByRole('dialog', { name: 'Your privacy' }).getByRole('button', { name: 'Accept' }).tap();
    // Comes first so that the negative check below judges a banner that is really shown.
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).not.toContainText('non-personalised');
  });

  test('with storage that cannot be read the dialog still asks, and the app starts on the answer', async ({ page }) => {
    // Blocked storage (private modes, site settings): every localStorage access throws.
    await page.addInitScript(() => {
      for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
        // patched on the prototype and called with the page's own `this`, as the browser calls it
        // eslint-disable-next-line @typescript-eslint/unbound-method
        const original = Storage.prototype[name] as (...args: unknown[]) => unknown;
        // A plain function rather than an arrow, because the patch needs the caller's own `this`
        // to tell the storages apart.
        Storage.prototype[name] = function (this: Storage, ...args: unknown[]) {
          // localStorage and sessionStorage share this prototype. Only the former throws; calls on
          // the latter go through to the original.
          if (this === window.localStorage) throw new DOMException('The operation is insecure.', 'SecurityError');
          return original.apply(this, args);
        } as never;
      }
    });
    // Init scripts run before the page's own, so even the app's first read of storage throws.
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Your privacy' });
    await expect(dialog).toBeVisible();
    expect(await appHasStarted(page)).toBe(false);
    await dialog.getByRole('button', { name: 'Decline' }).tap();
    // setItem throws as well, so the answer cannot be saved; starting must not depend on that
    // write.
    await dashboardUp(page);
    await snap(page, 'consent-blocked-storage');
  });

  test.describe('with a stored value that is neither answer', () => {
    // A value is present but is no known answer. Code that only tested for presence would skip the
    // dialog here.
    test.use({ preferences: { webConsentChoice: 'maybe' } });

    test('the dialog asks again', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Your privacy' })).toBeVisible();
      expect(await appHasStarted(page)).toBe(false);
    });
  });
});

test('a remembered answer starts the app without the dialog', async ({ page }) => {
  await page.goto('/');
  await dashboardUp(page);
  await expect(page.getByRole('dialog', { name: 'Your privacy' })).toHaveCount(0);
});

test.describe('the consent dialog at 200 % text zoom', () => {
  test.use({ consent: 'ask' });

  // One test per viewport: a phone upright and on its side. The second leaves only 412 px of
  // height for text at double size.
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    test(`keeps both buttons on screen at ${viewport.width}×${viewport.height}; its text scrolls`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'Your privacy' });
      await expect(dialog).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await zoomText(page, 2);
      // Ratio 1 demands the entire button, so one cut off at the edge fails. This runs before any
      // scrolling, which means both answers must be reachable straight away.
      for (const name of ['Accept', 'Decline'])
        await expect(dialog.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      // What does not fit scrolls inside the dialog, down to the policy link.
      const link = dialog.getByRole('link', { name: 'Privacy policy' });
      await link.scrollIntoViewIfNeeded();
      // With no ratio given, any visible part of the link is enough.
      await expect(link).toBeInViewport();
      await snap(page, `consent-zoom200-${viewport.width}x${viewport.height}`);
      await dialog.getByRole('button', { name: 'Decline' }).tap();
      await dashboardUp(page);
    });
  }
});
