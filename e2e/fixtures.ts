import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { e2ePorts } from '../tools/e2e-env.mjs';
import { DASHBOARD_ROUTE, GALLERY_ROUTE } from '../src/config/routes';

const ports = e2ePorts();
export const AD_CONTROL_URL = `http://127.0.0.1:${ports.adControl}`;
export const CRASH_INGEST_URL = `http://127.0.0.1:${ports.crashIngest}`;

/** Preferences live in localStorage under the store's fixed prefix. */
export const PREFS_PREFIX = 'CapacitorStorage.';

export interface AppOptions {
  /**
   * The web consent dialog's remembered answer; "ask" leaves it unanswered so
   * the dialog shows before the first frame.
   */
  consent: 'accepted' | 'declined' | 'ask';
  /**
   * "off" answers every ping with ads switched off (so no interstitial can
   * interrupt a test about something else); "stand-in" lets the local
   * ad-control stand-in answer.
   */
  adControl: 'off' | 'stand-in';
  /** Extra preferences to seed before the app starts (key without prefix → stored text). */
  preferences: Record<string, string>;
  /**
   * "web" is the browser's own wallpaper flow (the crop is saved, no question); "phone" makes the
   * browser build ask the phones' home / lock question, so its dialog can be tested here.
   */
  wallpaperFlow: 'web' | 'phone';
}

export const test = base.extend<AppOptions>({
  consent: ['accepted', { option: true }],
  adControl: ['off', { option: true }],
  preferences: [{}, { option: true }],
  wallpaperFlow: ['web', { option: true }],
  page: async ({ page, consent, adControl, preferences, wallpaperFlow }, use, testInfo) => {
    if (wallpaperFlow === 'phone') await askPhoneWallpaperQuestion(page);
    // Every test fails on an uncaught page error unless it says it expects one.
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    // The build carries a Content-Security-Policy; anything it blocks is a fault of the app.
    const cspViolations: string[] = [];
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('CSP violation: ') || text.includes('Content Security Policy')) cspViolations.push(text);
    });
    const seed: Record<string, string> = { ...preferences };
    if (consent !== 'ask') seed.webConsentChoice = JSON.stringify(consent);
    await page.addInitScript(
      ({ prefix, entries }) => {
        // Seed once per test, not on every reload: a reload must see what the app itself stored.
        if (sessionStorage.getItem('__nflSeeded')) return;
        sessionStorage.setItem('__nflSeeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
      },
      { prefix: PREFS_PREFIX, entries: seed },
    );
    if (adControl === 'off') {
      // for every page of the test's context: a second page a test opens must not ping the shared stand-in,
      // whose requests the ads tests count
      await page.context().route(`${AD_CONTROL_URL}/v3/ping/**`, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: '{"isEnabled": false}',
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
    }
    await use(page);
    if (!testInfo.annotations.some((a) => a.type === 'allow-csp-violations'))
      expect(cspViolations, 'Content-Security-Policy violations').toEqual([]);
    if (!testInfo.annotations.some((a) => a.type === 'allow-page-errors')) {
      expect(
        pageErrors.map((e) => e.message),
        'uncaught page errors',
      ).toEqual([]);
    }
  },
});

export { expect };

/** From the next page load on, the browser build asks the phones' home / lock question after a crop. */
export async function askPhoneWallpaperQuestion(page: Page): Promise<void> {
  await page.addInitScript(() => (window.__nflPhoneWallpaperFlow = true));
}

/** From the next page load on, the browser build's gallery acts as on iOS: no wallpaper button, Save with its hint. */
export async function actAsIosGallery(page: Page): Promise<void> {
  await page.addInitScript(() => (window.__nflIosGallery = true));
}

/** Screenshots go where a person can open them after the run. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-artifacts/${name}.png` });
}

/** The screen as it stands, in the light theme and in the dark: `<name>-light.png` and `<name>-dark.png`. */
export async function snapLightAndDark(page: Page, name: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await snap(page, `${name}-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: null });
}

export async function analyticsLog(page: Page): Promise<{ name: string; parameters: Record<string, string> }[]> {
  return page.evaluate(() => window.__nflAnalyticsLog ?? []);
}

export function dashboardPath(): string {
  return DASHBOARD_ROUTE;
}
export function galleryPath(): string {
  return GALLERY_ROUTE;
}

/** Two taps on the same element before the page has had a chance to move: a double tap at its fastest. */
export async function tapTwiceAtOnce(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}

/**
 * A finger tapping the same spot again and again, `gapMs` apart: the later taps land on whatever is there by
 * then. Each tap carries the time the finger made it, as a real touch screen's events do: a page busy with
 * the first tap handles the next one late, but knows it came `gapMs` after.
 */
export async function tapBurst(
  page: Page,
  target: Locator,
  times: number,
  gapMs: number,
  { stallMs = 0 } = {},
): Promise<void> {
  const box = await spotOf(target);
  if (stallMs) await stallAfterNext(page, 'click', stallMs);
  await tapsAt(
    page,
    [0, ...Array.from({ length: times - 1 }, () => gapMs)].map((gap) => ({
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      gapMs: gap,
    })),
  );
}

/**
 * Where a finger taps `target`: its box once it is in place. The taps go to a spot, so the target must first be
 * visible, still (not sliding or growing in) and the one a tap at its middle reaches, as Playwright's own tap waits
 * for; a trial tap checks all that without tapping.
 */
async function spotOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.tap({ trial: true });
  return (await target.boundingBox())!;
}

/** The time stamp (in seconds, as the DevTools protocol takes them) of the last finger lifted by these helpers, per page. */
const lastTapAt = new WeakMap<Page, number>();

async function touch(page: Page, taps: { x: number; y: number; at: number; waitMs: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const { x, y, at, waitMs } of taps) {
    // The gap between taps is the input itself, not a wait for an outcome: the next tap lands on whatever
    // the page shows by then (a page still moving in, a screen whose code is still on its way), so it is
    // made that much later on the clock as well as by its time stamp.
    if (waitMs > 0) await page.waitForTimeout(waitMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.01 });
    lastTapAt.set(page, at + 0.01);
  }
  await cdp.detach();
}

/** Taps at screen spots, each `gapMs` after the one before, on the clock and by the time stamps they carry. */
export async function tapsAt(page: Page, taps: { x: number; y: number; gapMs: number }[]): Promise<void> {
  // never before a tap these helpers stamped ahead of the clock (`tapAfter`)
  let at = Math.max(Date.now() / 1000, lastTapAt.get(page) ?? 0);
  await touch(
    page,
    taps.map(({ x, y, gapMs }, i) => {
      if (i > 0) at += gapMs / 1000;
      return { x, y, at, waitMs: i > 0 ? gapMs : 0 };
    }),
  );
}

/**
 * One tap on `target`, stamped `gapMs` after the last tap these helpers made on the page (or now, when
 * that is later), without waiting for that moment to come. The app tells a burst of taps and a double
 * tap from deliberate taps by the taps' own time stamps, so a window it measures that way (a burst's
 * pause, the tap shield of a new screen) is passed by the stamp alone. Once a tap has been stamped ahead
 * of the clock, the test's later taps go through these helpers too: a tap stamped by the clock would
 * seem to have come before it.
 */
export async function tapAfter(page: Page, target: Locator, gapMs = 0): Promise<void> {
  const box = await spotOf(target);
  const at = Math.max(Date.now() / 1000, (lastTapAt.get(page) ?? 0) + gapMs / 1000);
  await touch(page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2, at, waitMs: 0 }]);
}

/**
 * The page's main thread is busy for `ms` right after it next handles an event of this type (after the
 * app's own handlers): the input after it is handled late, as on a busy phone.
 */
export async function stallAfterNext(
  page: Page,
  type: 'click' | 'pointerdown' | 'pointerup',
  ms: number,
): Promise<void> {
  await page.evaluate(
    ([eventType, stall]) => {
      window.addEventListener(
        eventType,
        () => {
          const until = performance.now() + stall;
          while (performance.now() < until);
        },
        { once: true },
      );
    },
    [type, ms] as const,
  );
}

/** Android's back key, which a browser has not: the e2e build lets a test press it. */
export async function pressAndroidBack(page: Page) {
  await page.waitForFunction(() => typeof window.__nflPressBack === 'function');
  await page.evaluate(() => window.__nflPressBack!());
}

/** Whether the app has taken over the dashboard the HTML painted (hydrated it): before, it is markup only. */
export function appHasStarted(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const card = document.querySelector('#main-content .dashboard-card');
    return !!card && Object.keys(card).some((key) => key.startsWith('__react'));
  });
}

/**
 * The dashboard is the app's top page, live: the HTML paints the same dashboard before any script runs, so its
 * cards on screen alone do not say that the app answers taps, keys and the browser's Back yet.
 */
export async function dashboardUp(page: Page): Promise<void> {
  await page.locator('html.app-live').waitFor({ state: 'attached' });
  // the top page of the stack (a page under another stays in the document)
  await expect(page.locator('#main-content > .page-slot:not([inert]) .dashboard-card')).toHaveCount(2);
}

/** The drawer's rows in a browser, in order: the activities, then the fixed rows. */
export const DRAWER_ROWS = ['Dashboard', 'Photo gallery', 'About', 'Favourites', 'Privacy choices'];
/** On Android the automatic wallpaper's Settings row comes after Favourites. */
export const ANDROID_DRAWER_ROWS = ['Dashboard', 'Photo gallery', 'About', 'Favourites', 'Settings', 'Privacy choices'];
