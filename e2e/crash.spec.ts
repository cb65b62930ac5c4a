import type { Page } from '@playwright/test';
import { DSN_PUBLIC_KEY } from '../tools/e2e-env.mjs';
import {
  test,
  expect,
  snap,
  dashboardPath,
  galleryPath,
  AD_CONTROL_URL,
  CRASH_INGEST_URL,
  dashboardUp,
} from './fixtures';
import { answerPings, interstitial, navigateUntilInterstitial } from './ads-helpers';
import { settled } from './settle';

const RELEASE = 'com.latticefoundry.nightfallloft+14.0.0+1008@2.44.10';
const AD_CONTROL_APP_KEY = '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b';
const AD_CONTROL_SIGNING_KEY = '7c4e91ab';
/** Where a test counts the crash reports a closing page handed to the browser. */
const BEACONS_SENT = '__nflBeaconsSent';

interface IngestEvent {
  event_id: string;
  _envelopeHeader?: unknown;
  release?: string;
  tags?: Record<string, string>;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  request?: { url?: string; headers?: Record<string, string> };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
  exception?: { values?: { type?: string; value?: string }[] };
  sdk?: { integrations?: string[]; settings?: { infer_ip?: string } };
  _requestUrl: string;
}

/**
 * Error sampling stays at the configured 0.1; the page's random source is
 * pinned below it so every captured error is one of the sent ones.
 */
async function keepEverySample(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const random = Math.random.bind(Math);
    Math.random = () => random() * 0.05;
  });
}

/** Parallel tests share one ingest, so each looks only for its own error text. */
async function eventsWith(page: Page, text: string): Promise<IngestEvent[]> {
  const response = await page.request.get(`${CRASH_INGEST_URL}/__control/events`);
  const events = (await response.json()) as IngestEvent[];
  return events.filter((event) => event.exception?.values?.some((value) => value.value === text));
}

async function preparedWith(page: Page, text: string): Promise<number> {
  return page.evaluate((t) => (window.__nflCrashLog ?? []).filter((e) => e.exception === `Error: ${t}`).length, text);
}

/**
 * Waits until the crash client has sent everything it queued: its own flush, reached through the carrier
 * object the SDK keeps on the window. True when the queue drained within the bound.
 */
async function crashClientFlushed(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    type Client = { flush(timeoutMs: number): PromiseLike<boolean> };
    type Scope = { getClient(): Client | undefined };
    const carrier = (window as unknown as { __SENTRY__?: Record<string, unknown> & { version?: string } }).__SENTRY__;
    const sdk = carrier?.version
      ? (carrier[carrier.version] as { defaultCurrentScope?: Scope } | undefined)
      : undefined;
    const client = sdk?.defaultCurrentScope?.getClient();
    return client ? client.flush(10_000) : false;
  });
}

/** One report, and still one once the app has settled and the client has flushed everything it queued. */
async function expectExactlyOne(page: Page, text: string): Promise<IngestEvent> {
  // The client's code loads only once the first screen has gone quiet, which on a busy machine takes a while.
  await expect.poll(async () => (await eventsWith(page, text)).length, { timeout: 30_000 }).toBe(1);
  await settled(page);
  expect(await crashClientFlushed(page), 'the crash client drained its queue').toBe(true);
  const events = await eventsWith(page, text);
  expect(events).toHaveLength(1);
  expect(await preparedWith(page, text)).toBe(1);
  return events[0]!;
}

function expectAppContext(event: IngestEvent, activity: string): void {
  expect(event.release).toBe(RELEASE);
  expect(event.user).toEqual({ id: '6097' });
  expect(event.tags?.activity).toBe(activity);
  expect(Object.entries(event.extra ?? {})).toEqual([
    ['builderVersion', '2.44.10'],
    ['appId', 'com.latticefoundry.nightfallloft'],
    ['appVersion', '14.0.0'],
    ['versionCode', '1008'],
  ]);
}

/** The guarded zone, not the SDK, owns the window's error events; the navigation observer runs. */
function expectIntegrations(event: IngestEvent): void {
  const names = event.sdk?.integrations ?? [];
  expect(names).toContain('UINavigationTracing');
  expect(names).not.toContain('GlobalHandlers');
  expect(names).not.toContain('BrowserApiErrors');
}

function expectNothingPrivate(event: IngestEvent): void {
  expect(event.sdk?.settings?.infer_ip).toBe('never');
  // What the transport itself carries (the ingest address and envelope header name the DSN) is not the report.
  const { _requestUrl: _url, _envelopeHeader: _header, ...payload } = event;
  // The whole report, breadcrumb messages included.
  const text = JSON.stringify(payload);
  expect(text).not.toContain('ip_address');
  expect(text).not.toContain('from=tile');
  expect(text).not.toContain('#top');
  expect(text).not.toContain(AD_CONTROL_APP_KEY);
  expect(text).not.toContain(AD_CONTROL_SIGNING_KEY);
  expect(text).not.toContain(DSN_PUBLIC_KEY);
  expect(text).not.toContain('_s=');
  expect(text.match(/[?&][A-Za-z_][\w.-]*=/g) ?? [], 'query pairs anywhere in the report').toEqual([]);
  const messages = (event.breadcrumbs ?? []).map((c) => c.message ?? '');
  expect(
    messages.some((m) => m.startsWith('Ping url -> ')),
    'the logged ping is among the breadcrumbs',
  ).toBe(true);
  expect(event.request?.url).not.toMatch(/[?#]/);
  for (const crumb of event.breadcrumbs ?? []) {
    for (const field of ['url', 'from', 'to']) {
      const value = crumb.data?.[field];
      if (typeof value === 'string') expect(value, `breadcrumb ${crumb.category} ${field}`).not.toMatch(/[?#]/);
    }
  }
}

/** The DSN is configuration: it never reaches the console or the screen. */
function watchForDsn(page: Page): () => Promise<void> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return async () => {
    expect(lines.filter((line) => line.includes(DSN_PUBLIC_KEY))).toEqual([]);
    expect(await page.locator('body').innerText()).not.toContain(DSN_PUBLIC_KEY);
  };
}

async function expectAppStillNavigates(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Photo gallery' }).tap();
  await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
  await expect(page.locator('.app-bar__title', { hasText: 'Photo gallery' }).last()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
}

test.describe('crash reporting', () => {
  test.beforeEach(async ({ page }) => {
    await keepEverySample(page);
  });

  test('a screen that fails to render shows the error panel, is reported once with the app context, and the way back works', async ({
    page,
  }) => {
    const text = `gallery render failed ${test.info().testId}`;
    const expectNoDsnShown = watchForDsn(page);
    // A query string and a fragment on the address must not travel with the report.
    await page.goto(`${galleryPath()}?from=tile#top`);
    await expect(page.locator('.app-bar__title', { hasText: 'Photo gallery' }).last()).toBeVisible();

    // The navigation observer comes a while after the first screen, once the crash client runs; this report
    // should show it running.
    await page.waitForFunction(() => window.__nflNavigationTracing === true, undefined, { timeout: 20_000 });
    await page.evaluate((t) => window.__nflTest!.crashScreen(t), text);
    const panel = page.getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'crash-panel');
    await expectNoDsnShown();

    const event = await expectExactlyOne(page, text);
    expectAppContext(event, 'PhotoGalleryActivity');
    expectNothingPrivate(event);
    expectIntegrations(event);
    // The launch ping, signed with the app key in its query, is among the breadcrumbs, without that query.
    const pings = (event.breadcrumbs ?? []).filter(
      (c) => c.category === 'fetch' && String(c.data?.url).includes('/v3/ping/'),
    );
    expect(pings.length).toBeGreaterThan(0);
    expect(pings.map((c) => String(c.data?.url))).toEqual(pings.map(() => `${AD_CONTROL_URL}/v3/ping/`));

    await panel.getByRole('button', { name: 'Back to the dashboard' }).tap();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await snap(page, 'crash-panel-back');
    await expectAppStillNavigates(page);
  });

  test('an uncaught error from a timer is reported once and the app keeps running', async ({ page }) => {
    test.info().annotations.push({ type: 'allow-page-errors', description: 'the error is thrown on purpose' });
    const text = `timer callback failed ${test.info().testId}`;
    const expectNoDsnShown = watchForDsn(page);
    await page.goto('/');
    await dashboardUp(page);

    await page.evaluate((t) => window.__nflTest!.throwUncaught(t), text);
    const event = await expectExactlyOne(page, text);
    expectAppContext(event, 'DashboardActivity');
    expectNothingPrivate(event);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expectAppStillNavigates(page);
    await expectNoDsnShown();
  });

  for (const [address, activity] of [
    [`${galleryPath()}/4`, 'PhotoGalleryActivity'],
    [`${galleryPath()}/`, 'PhotoGalleryActivity'],
    ['/about/', 'AboutActivity'],
  ] as const) {
    test(`an error on ${address} carries the activity tag ${activity}`, async ({ page }) => {
      test.info().annotations.push({ type: 'allow-page-errors', description: 'the error is thrown on purpose' });
      const text = `thrown on an address ${test.info().testId}`;
      await page.goto(address);
      // the screen's title: the viewer's own bar, or the app bar of the gallery and About
      await expect(page.locator('#main-content').locator('.app-bar__title').first()).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await page.evaluate((t) => window.__nflTest!.throwUncaught(t), text);
      expectAppContext(await expectExactlyOne(page, text), activity);
    });
  }

  test("a failed fetch of the crash client's code is tried again: an error meanwhile is still reported, once", async ({
    page,
  }) => {
    test.info().annotations.push({ type: 'allow-page-errors', description: 'the error is thrown on purpose' });
    const text = `while the client was missing ${test.info().testId}`;
    const fetched: string[] = [];
    await page.route(/\/assets\/crash-sentry-[^/]*\.js$/, (route) => {
      fetched.push(route.request().url());
      return fetched.length === 1 ? route.abort('internetdisconnected') : route.fallback();
    });
    await page.goto('/');
    await dashboardUp(page);
    // the client's code is fetched only once the page has been quiet a while
    await expect.poll(() => fetched.length, { timeout: 30_000 }).toBe(1);
    await page.evaluate((t) => window.__nflTest!.throwUncaught(t), text);
    expectAppContext(await expectExactlyOne(page, text), 'DashboardActivity');
    expect(fetched).toHaveLength(2);
  });

  test('a Content-Security-Policy violation is logged and kept, without its query, for the next report', async ({
    page,
  }) => {
    test
      .info()
      .annotations.push(
        { type: 'allow-page-errors', description: 'the error is thrown on purpose' },
        { type: 'allow-csp-violations', description: 'one is caused on purpose' },
      );
    const text = `after a blocked picture ${test.info().testId}`;
    await page.goto('/');
    await dashboardUp(page);
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'https://blocked.example/pixel.gif?visitor=42';
      document.body.append(img);
    });
    await page.evaluate((t) => window.__nflTest!.throwUncaught(t), text);
    const event = await expectExactlyOne(page, text);
    const noted = (event.breadcrumbs ?? []).filter((c) => c.category === 'security');
    expect(noted.map((c) => c.message)).toEqual([
      'Content-Security-Policy blocked https://blocked.example/pixel.gif (img-src)',
    ]);
    expect(JSON.stringify(event)).not.toContain('visitor=42');
  });

  test('30 errors in one visit are all reported, each once', async ({ page }) => {
    test.info().annotations.push({ type: 'allow-page-errors', description: 'the errors are thrown on purpose' });
    const prefix = `one of many ${test.info().testId} #`;
    await page.goto('/');
    await dashboardUp(page);
    // the client has loaded once the first report is through
    await page.evaluate((t) => window.__nflTest!.throwUncaught(t), `${prefix}0`);
    await expect.poll(async () => (await eventsWith(page, `${prefix}0`)).length).toBe(1);
    for (let i = 1; i < 30; i++) {
      await page.evaluate((t) => window.__nflTest!.throwUncaught(t), `${prefix}${i}`);
      // spaced like errors of a long visit, not one burst (the client would merge or queue a burst): the
      // next comes once the client has prepared this one's report
      await page.waitForFunction(
        (t) => (window.__nflCrashLog ?? []).some((e) => e.exception === `Error: ${t}`),
        `${prefix}${i}`,
      );
    }
    const arrived = async () => {
      const response = await page.request.get(`${CRASH_INGEST_URL}/__control/events`);
      const events = (await response.json()) as IngestEvent[];
      return events.map((e) => e.exception?.values?.at(-1)?.value ?? '').filter((v) => v.startsWith(prefix));
    };
    await expect.poll(async () => (await arrived()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(30);
    const values = await arrived();
    expect(new Set(values).size, 'each of the 30 errors').toBe(30);
    expect(values, 'each once').toHaveLength(30);
  });

  test('an error of the first moments, before the crash client has loaded, is held and reported once with what led up to it', async ({
    page,
  }) => {
    test.info().annotations.push({ type: 'allow-page-errors', description: 'the error is thrown on purpose' });
    const text = `thrown while starting ${test.info().testId}`;
    // Thrown once the app's scripts have run (the document's scripts all run before it says it is loaded),
    // long before the page has loaded and gone quiet.
    await page.addInitScript((t) => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { __clientHereAtThrow: boolean }).__clientHereAtThrow = performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes('/crash-sentry-'));
        throw new Error(t);
      });
    }, text);
    await page.goto(dashboardPath());
    await dashboardUp(page);
    expect(await page.evaluate(() => (window as unknown as { __clientHereAtThrow: boolean }).__clientHereAtThrow)).toBe(
      false,
    );

    const event = await expectExactlyOne(page, text);
    expectAppContext(event, 'DashboardActivity');
    // The launch ping was logged and fetched before the client could watch either; both are in the report.
    expectNothingPrivate(event);
    const pings = (event.breadcrumbs ?? []).filter(
      (c) => c.category === 'fetch' && String(c.data?.url).includes('/v3/ping/'),
    );
    expect(pings.map((c) => String(c.data?.url))).toEqual([`${AD_CONTROL_URL}/v3/ping/`]);
    await expectAppStillNavigates(page);
  });

  test('an error of the first moments still arrives, once, when the page is closed before the crash client loaded', async ({
    page,
  }) => {
    test.info().annotations.push({ type: 'allow-page-errors', description: 'the error is thrown on purpose' });
    const text = `thrown just before leaving ${test.info().testId}`;
    await page.addInitScript(
      ({ t, key }) => {
        document.addEventListener('DOMContentLoaded', () => {
          throw new Error(t);
        });
        // What the page hands to the browser as it closes travels on after it; it is counted where the test
        // can read it once the page is gone (the origin's storage).
        const send = navigator.sendBeacon.bind(navigator);
        navigator.sendBeacon = (url, body) => {
          if (typeof body === 'string' && body.includes(t))
            localStorage.setItem(key, String(Number(localStorage.getItem(key) ?? 0) + 1));
          return send(url, body);
        };
      },
      { t: text, key: BEACONS_SENT },
    );
    // the client's code is still on its way when the page closes (on a slow network, or in the first second)
    let asked = false;
    await page.route(/\/assets\/crash-sentry-[^/]*\.js$/, () => void (asked = true));
    await page.goto(dashboardPath());
    await expect(page.locator('.dashboard-card').first()).toBeVisible();
    await expect.poll(() => asked).toBe(true);
    const origin = new URL(page.url()).origin;
    await page.goto('about:blank');
    await expect.poll(async () => (await eventsWith(page, text)).length).toBe(1);
    // every report the page sent as it closed has arrived, then there is still one
    const { origins } = await page.context().storageState();
    const sent = Number(
      origins.find((o) => o.origin === origin)?.localStorage.find((e) => e.name === BEACONS_SENT)?.value,
    );
    expect(sent, 'reports the closing page sent').toBeGreaterThanOrEqual(1);
    await expect.poll(async () => (await eventsWith(page, text)).length).toBe(sent);
    const events = await eventsWith(page, text);
    expect(events).toHaveLength(1);
    expectAppContext(events[0]!, 'DashboardActivity');
    expectNothingPrivate(events[0]!);
  });

  test('an unhandled promise rejection is reported once and the app keeps running', async ({ page }) => {
    test
      .info()
      .annotations.push({ type: 'allow-page-errors', description: 'the rejection is left unhandled on purpose' });
    const text = `nobody awaited this ${test.info().testId}`;
    const expectNoDsnShown = watchForDsn(page);
    await page.goto('/');
    await dashboardUp(page);

    await page.evaluate((t) => window.__nflTest!.rejectUnhandled(t), text);
    const event = await expectExactlyOne(page, text);
    expectAppContext(event, 'DashboardActivity');
    expectNothingPrivate(event);
    await expectAppStillNavigates(page);
    await expectNoDsnShown();
  });

  test.describe('after an interstitial was reported', () => {
    test.use({ adControl: 'stand-in' });

    test('the report keeps neither the event signature nor any query of the logged lines', async ({ page }) => {
      const text = `after a report ${test.info().testId}`;
      // Answered here, not by the shared stand-in, which the ads tests count requests of.
      await answerPings(page, '{"isEnabled": true, "interstitialDelay": 120000}');
      let reports = 0;
      await page.route(`${AD_CONTROL_URL}/v3/event/**`, (route) => {
        reports += 1;
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"ok":true}',
          headers: { 'access-control-allow-origin': '*' },
        });
      });
      await page.goto('/');
      expect(await navigateUntilInterstitial(page, 8)).toBeDefined();
      await expect.poll(() => reports).toBe(1);
      await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
      await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
      await page.evaluate((t) => window.__nflTest!.crashScreen(t), text);
      const event = await expectExactlyOne(page, text);
      expectNothingPrivate(event);
      const messages = (event.breadcrumbs ?? []).map((c) => c.message ?? '');
      expect(messages).toContain(`Report url -> ${AD_CONTROL_URL}/v3/event/`);
    });
  });
});
