import { createHmac } from 'node:crypto';
import { TUNABLES } from '../src/core/tunables';
import { test, expect, snap, snapLightAndDark, analyticsLog, galleryPath, tapAfter } from './fixtures';
import { viewerPath } from './gallery-gestures';
import {
  answerPings,
  configureStandIn,
  interstitial,
  navigateUntilInterstitial,
  resetStandIn,
  standInRequests,
  waitForDashboard,
} from './ads-helpers';
import { settled } from './settle';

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
    await expect
      .poll(async () => (await analyticsLog(page)).filter((e) => e.name === 'v3-imp-banner-ad'))
      .toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);

    // The app does not wait for its launch ping: on a busy machine it can reach the stand-in after the banner shows.
    await expect.poll(async () => (await standInRequests(page)).filter((r) => r.kind === 'ping').length).toBe(1);
    const pings = (await standInRequests(page)).filter((r) => r.kind === 'ping');
    expect(pings[0]!.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(pings[0]!.query)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'ads-dashboard-banner');
  });

  test('the banner place is reserved before the ad arrives, so nothing on the page moves when it does', async ({
    page,
  }) => {
    // A slow ad lets the test see the page before the banner arrives.
    await page.addInitScript(() => {
      window.__nflTestAds = { bannerLoadDelayMs: 1500 };
    });
    await page.goto('/');
    const area = page.getByRole('region', { name: 'Advertisement' });
    await expect(area).toHaveClass(/banner-area--loading/);
    const card = page.locator('#main-content .dashboard-card').first();
    const before = { area: await area.boundingBox(), card: await card.boundingBox() };
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toBeVisible();
    const after = { area: await area.boundingBox(), card: await card.boundingBox() };
    expect(before.area?.height).toBe(50);
    expect(after).toEqual(before);
    // The banner sits at the bottom of the phone screen, below the content.
    expect(Math.round(after.area!.y + after.area!.height)).toBe(915);
  });

  test('returning from the background pings at once with f=1', async ({ page }) => {
    await page.goto('/');
    await waitForDashboard(page);
    await expect.poll(async () => (await standInRequests(page)).filter((r) => r.kind === 'ping').length).toBe(1);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    await expect.poll(async () => (await standInRequests(page)).filter((r) => r.kind === 'ping').length).toBe(2);
    const pings = (await standInRequests(page))
      .filter((r) => r.kind === 'ping')
      .map((r) => Object.fromEntries(r.query));
    expect(pings.map((p) => [p.l, p.f])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
  });

  test('Back while an interstitial holds the opening of a picture closes the ad as its close button does: the picture opens, and history holds no entry of the ad', async ({
    page,
  }) => {
    // the fewest navigations before an ad: the threshold is drawn from the page's random source
    await page.addInitScript(() => {
      const random = Math.random.bind(Math);
      Math.random = () => random() * 0.01;
    });
    await page.goto('/');
    await waitForDashboard(page);
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    const tile = page.getByRole('button', { name: 'Nightfall Loft (154)' });
    const ad = interstitial(page);
    // a picture opens until the count of navigations reaches the threshold; then the ad holds the next one
    for (let tries = 0; tries < 4 && !(await ad.isVisible()); tries++) {
      // the grid at rest after the viewer closed; the tap is a new one, not the second of a person's double tap
      // on the tile that opened the viewer (which the app ignores)
      await settled(page);
      await tapAfter(page, tile, TUNABLES.doubleTapMs);
      const outcome = await Promise.race([
        ad.waitFor({ state: 'visible' }).then(() => 'ad' as const),
        page
          .locator('.swiper-slide-active .viewer-page__full--shown')
          .waitFor({ state: 'visible' })
          .then(() => 'viewer' as const),
      ]);
      if (outcome === 'viewer') await page.goBack();
    }
    await expect(ad).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await page.goBack();
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${viewerPath(0)}$`));
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    // one Back to the grid, one more to the dashboard: the ad left nothing behind in history
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await page.goBack();
    await waitForDashboard(page);
  });

  test('an interstitial closes with Escape, and then with Back, each time going on to the screen it held; its close button takes a finger', async ({
    page,
  }) => {
    // every navigation past the threshold may show one: no interval between them
    await answerPings(page, '{"isEnabled": true, "interstitialDelay": 0}');
    await page.goto('/');
    expect(await navigateUntilInterstitial(page, MAX_NAVIGATIONS_BEFORE_AD + 1)).toBeDefined();
    const ad = interstitial(page);
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    const box = (await close.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
    // Tab stays on the ad's one control
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await snapLightAndDark(page, 'ads-interstitial-close');

    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.locator('.app-bar__title', { hasText: 'Photo gallery' }).last()).toBeVisible();
    // the ad's entry is gone: one Back is the dashboard
    await page.goBack();

    expect(await navigateUntilInterstitial(page, 3)).toBeDefined();
    await expect(ad).toBeVisible();
    await page.goBack();
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await page.goBack();
    await waitForDashboard(page);
    const impressions = (await analyticsLog(page)).filter((e) => e.name === 'v3-imp-interstitial-ad');
    expect(impressions).toHaveLength(2);
  });

  test('after the threshold an interstitial holds the navigation back; closing it completes it, and a second one within the interval shows none', async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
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
    const report = (await standInRequests(page)).find((r) => r.kind === 'event')!;
    expect(report.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const q = Object.fromEntries(report.query);
    expect(q).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i' });
    const expected = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${q.t}:admob:i`).digest('base64url');
    expect(q._s).toBe(expected);
    expect(q._s).toHaveLength(27);
    expect(report.signatureValid).toBe(true);
    expect(report.status).toBe(200);
    await expect.poll(() => consoleLines.some((l) => l.startsWith('Report url -> '))).toBe(true);
    expect(consoleLines.some((l) => l.startsWith('Ping url -> '))).toBe(true);
    expect(consoleLines.filter((l) => l.includes(SIGNING_KEY) || l.includes(APP_KEY))).toEqual([]);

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

  test('a service that never answers holds nothing up: the app opens and navigates', async ({ page }) => {
    await configureStandIn(page, { pingDelayMs: 3_000_000_000 });
    await page.goto('/');
    await waitForDashboard(page);
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toBeVisible();
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    const pings = (await standInRequests(page)).filter((r) => r.kind === 'ping');
    expect(pings.map((p) => p.status)).toEqual([null]);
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

test.describe('banners and covering screens', () => {
  test('About shows no banner, and the dashboard shows one again on return', async ({ page }) => {
    await answerPings(page, '{"isEnabled": false}');
    await page.goto('/');
    await waitForDashboard(page);
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toBeVisible();
    await page.getByRole('button', { name: 'About' }).first().tap();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 2.44.10 / 14.0.0')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toBeHidden();
    await expect(page.getByRole('region', { name: 'Advertisement' })).toBeHidden();
    await snap(page, 'ads-about-no-banner');
    await page.goBack();
    await waitForDashboard(page);
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toBeVisible();
    // The dashboard stayed in the page stack under About: its own banner shows again, with no second load.
    await expect
      .poll(async () => (await analyticsLog(page)).filter((e) => e.name === 'v3-imp-banner-ad').length)
      .toBe(1);
    await expect(page.getByRole('img', { name: 'Test Ad banner' })).toHaveCount(1);
  });
});
