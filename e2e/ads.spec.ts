import { createHmac } from 'node:crypto';
import { test, expect, snap, analyticsLog, galleryPath } from './fixtures';
import { answerPings, configureStandIn, interstitial, navigateUntilInterstitial, resetStandIn, standInRequests, waitForDashboard } from './ads-helpers';

const APP_KEY = '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b';
const SIGNING_KEY = '7c4e91ab';
/** The threshold is drawn from 2 … 5, so an ad is due at the latest after five navigations. */
const MAX_NAVIGATIONS_BEFORE_AD = 5;

test.describe('ads against the ad-control stand-in', () => {
  // The stand-in is one server for the whole run: these tests change and read it in turn.
  test.describe.configure({ mode: 'serial' });
  test.use({ adControl: 'stand-in' });
  test.beforeEach(async ({ page }) => resetStandIn(page));

  test('launch pings with l=1, the dashboard carries the test banner and reports its impression', async ({ page }) => {
    await page.goto('/');
    await waitForDashboard(page);
    const banner = page.getByRole('img', { name: 'Test Ad banner' });
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({ width: 320, height: 50 });
    await expect.poll(async () => (await analyticsLog(page)).filter((e) => e.name === 'v3-imp-banner-ad')).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);

    const pings = (await standInRequests(page)).filter((r) => r.kind === 'ping');
    expect(pings).toHaveLength(1);
    expect(pings[0].query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(pings[0].query)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'ads-dashboard-banner');
  });

  test('after the threshold an interstitial holds the navigation back; closing it completes it, and a second one within the interval shows none', async ({ page }) => {
    await page.goto('/');
    const before = await navigateUntilInterstitial(page, MAX_NAVIGATIONS_BEFORE_AD + 1);
    expect(before, 'an interstitial after 2 … 5 navigations').toBeDefined();
    expect(before).toBeGreaterThanOrEqual(2);
    expect(before).toBeLessThanOrEqual(MAX_NAVIGATIONS_BEFORE_AD);

    const ad = interstitial(page);
    await expect(ad.getByText('Test Ad', { exact: true })).toBeVisible();
    // The navigation waits behind the ad.
    await expect(page).not.toHaveURL(new RegExp(`${galleryPath()}$`));
    const navigationsWhileShown = (await analyticsLog(page)).filter((e) => e.name === 'v3-navigation').length;
    expect(navigationsWhileShown).toBe(before);
    await snap(page, 'ads-interstitial');

    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    const events = await analyticsLog(page);
    expect(events.filter((e) => e.name === 'v3-navigation')).toHaveLength(before! + 1);
    expect(events.filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);

    await expect.poll(async () => (await standInRequests(page)).filter((r) => r.kind === 'event')).toHaveLength(1);
    const [report] = (await standInRequests(page)).filter((r) => r.kind === 'event');
    expect(report.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const q = Object.fromEntries(report.query);
    expect(q).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i' });
    const expected = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${q.t}:admob:i`).digest('base64url');
    expect(q._s).toBe(expected);
    expect(q._s).toHaveLength(27);
    expect(report.signatureValid).toBe(true);
    expect(report.status).toBe(200);

    // Within 120 s of the last one, no further interstitial.
    await page.goBack();
    expect(await navigateUntilInterstitial(page, 2)).toBeUndefined();
  });

  test('with the service answering isEnabled false no interstitial ever shows', async ({ page }) => {
    await configureStandIn(page, { pingBody: { isEnabled: false } });
    await page.goto('/');
    expect(await navigateUntilInterstitial(page, MAX_NAVIGATIONS_BEFORE_AD + 2)).toBeUndefined();
    expect((await standInRequests(page)).filter((r) => r.kind === 'ping')).toHaveLength(1);
  });

  test('with the service down the app works normally and ads run on their defaults', async ({ page }) => {
    await configureStandIn(page, { down: true });
    await page.goto('/');
    await waitForDashboard(page);
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toBeVisible();
    const before = await navigateUntilInterstitial(page, MAX_NAVIGATIONS_BEFORE_AD + 1);
    expect(before).toBeDefined();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    const pings = (await standInRequests(page)).filter((r) => r.kind === 'ping');
    expect(pings.length).toBeGreaterThanOrEqual(1);
    expect(pings.every((p) => p.status === null)).toBe(true);
  });
});

test.describe('ads faults end cleanly', () => {
  test('an interstitial that fails to show lets the navigation through at once', async ({ page }) => {
    await answerPings(page, '{"isEnabled": true}');
    await page.addInitScript(() => {
      window.__nflTestAds = { failInterstitialShow: true };
    });
    await page.goto('/');
    expect(await navigateUntilInterstitial(page, MAX_NAVIGATIONS_BEFORE_AD + 2)).toBeUndefined();
    const navigations = (await analyticsLog(page)).filter((e) => e.name === 'v3-navigation');
    expect(navigations).toHaveLength(MAX_NAVIGATIONS_BEFORE_AD + 2);
    expect((await analyticsLog(page)).filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([]);
  });

  test('a banner that fails to load leaves its reserved place empty, and the page does not move', async ({ page }) => {
    await answerPings(page, '{"isEnabled": true}');
    await page.addInitScript(() => {
      window.__nflTestAds = { failBannerLoad: true };
    });
    await page.goto('/');
    await waitForDashboard(page);
    const area = page.getByRole('region', { name: 'Advertisement' });
    await expect(area).toHaveClass(/banner-area--failed/);
    expect((await area.boundingBox())?.height).toBe(50);
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toHaveCount(0);
    await snap(page, 'ads-banner-failed');
  });

  test('an ads SDK that never initialises does not hold the first frame beyond its time-out', async ({ page }) => {
    await answerPings(page, '{"isEnabled": true}');
    await page.addInitScript(() => {
      window.__nflTestAds = { hangInitialize: true };
    });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await page.goto('/');
    await waitForDashboard(page);
    expect(logs).toContain(':::Admob initialize timeout:::');
  });
});
