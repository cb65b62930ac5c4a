/*
 * Drives the app in a browser page and checks its start, the moves between dashboard, gallery,
 * About and the not-found page, and the gallery's sliding app bar. A typical test loads an
 * address, taps, waits for the URL and then reads what was left behind: history length, analytics
 * events, opened tabs. Such reads happen once, without retrying, so `settled` comes first where a
 * late second navigation could still change the answer. Tests of code fetched on first use set
 * their route before `goto`, since a route sees only requests made after it.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  snap,
  snapLightAndDark,
  analyticsLog,
  tapBurst,
  tapsAt,
  tapTwiceAtOnce,
  dashboardPath,
  galleryPath,
  dashboardUp,
} from './fixtures';
import { navigationDrawer } from './open-screens';
import { atRest, settled } from './settle';

/**
 * The wildcard takes whatever stands between the name and the extension, and the `$` after `.js`
 * leaves a stylesheet of the same name alone.
 */
const GALLERY_CODE = /\/assets\/gallery-screen-[^/]*\.js$/;

/** Fetches of a screen's code fail, as when offline, until the function returned is called. */
async function failingCode(page: Page, chunk: RegExp): Promise<() => void> {
  // The route handler reads this flag at every request, so the returned function changes the
  // outcome of later fetches without removing the route. A fetch already aborted stays failed: the
  // app has to ask again.
  let failing = true;
  await page.route(chunk, (route) => (failing ? route.abort('internetdisconnected') : route.fallback()));
  return () => {
    failing = false;
  };
}

test.describe('app shell', () => {
  test('cold start shows the dashboard with the gallery tile first and Rate Us second', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    const cards = page.locator('#main-content .dashboard-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Photo gallery');
    await expect(cards.nth(1)).toContainText('Rate Us');
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'dashboard');
  });

  test('the cards draw WebP copies no wider than twice their device pixels, not the 800-pixel originals', async ({
    page,
  }) => {
    await page.goto('/');
    const images = page.locator('#main-content .dashboard-card__image');
    // `all()` below does not wait for elements, so without this line the loop could run over none
    // and the test would pass.
    await expect(images).toHaveCount(2);
    for (const image of await images.all()) {
      // `complete` is also true for an image that failed to load; a natural width above 0 tells
      // the two apart.
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      // `currentSrc` is the file the browser chose, which may differ from `src`. The box is in CSS
      // pixels, hence the factor: an image drawn 180 wide at a ratio of 2 covers 360 device
      // pixels, and a copy up to 720 wide passes.
      const drawn = await image.evaluate((img: HTMLImageElement) => ({
        src: img.currentSrc,
        natural: img.naturalWidth,
        devicePixels: img.getBoundingClientRect().width * devicePixelRatio,
      }));
      expect(drawn.src).toMatch(/-\d+\.webp$/);
      expect(drawn.natural).toBeLessThan(800);
      expect(drawn.natural).toBeLessThanOrEqual(2 * drawn.devicePixels);
    }
  });

  test('the gallery tile opens the gallery and browser back returns to the dashboard', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    // Both screens' bars can be in the document during the change. `last()` takes the later one; a
    // locator matching several would fail under Playwright's strict mode.
    await expect(page.locator('.app-bar__title', { hasText: 'Photo gallery' }).last()).toBeVisible();
    await snap(page, 'gallery-from-dashboard');
    const events = await analyticsLog(page);
    // Filtering by name leaves other events out, while the whole array still has to match, so a
    // second navigation event fails the test.
    expect(events.filter((e) => e.name === 'v3-navigation')).toEqual([
      { name: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } },
    ]);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
  });

  test('a double tap on the gallery tile opens the gallery once; back returns to the dashboard', async ({ page }) => {
    await page.goto('/');
    // The app's own tile: both clicks go to the same element (the HTML's first screen holds taps, see first-screen.spec.ts).
    const tile = page.locator('#main-content').getByRole('button', { name: 'Photo gallery' });
    await expect(tile).toBeVisible();
    const historyBefore = await page.evaluate(() => history.length);
    // both taps land before the page has started to move
    await tapTwiceAtOnce(tile);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.locator('.app-bar__title', { hasText: 'Photo gallery' }).last()).toBeVisible();
    // A second push could still follow once the title is visible, so the counts below wait for
    // everything to finish.
    await settled(page);
    // One push adds one entry; two would make it `+ 2` even if both led to the same address.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
    expect((await analyticsLog(page)).filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
    await snap(page, 'gallery-after-double-tap');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
  });

  // A finger's double tap: the second tap comes 120 ms later, when the first one's page is already on its way.
  const realDoubleTaps: [string, (page: Page) => Locator, RegExp, string][] = [
    [
      'the gallery tile',
      (page) => page.getByRole('button', { name: 'Photo gallery' }),
      new RegExp(`${galleryPath()}$`),
      'PhotoGalleryActivity',
    ],
    ['the app bar’s About', (page) => page.getByRole('button', { name: 'About' }).first(), /\/about$/, 'AboutActivity'],
  ];
  // `target` is a function because the rows are built before any test has its page.
  for (const [what, target, opened, typeName] of realDoubleTaps) {
    test(`a real double tap on ${what} opens one screen, once reported, and one Back returns`, async ({ page }) => {
      await page.goto('/');
      await dashboardUp(page);
      const historyBefore = await page.evaluate(() => history.length);
      await tapBurst(page, target(page), 2, 120);
      await expect(page).toHaveURL(opened);
      await settled(page);
      expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
      expect((await analyticsLog(page)).filter((e) => e.name === 'v3-navigation')).toEqual([
        { name: 'v3-navigation', parameters: { to: typeName } },
      ]);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
      await dashboardUp(page);
    });
  }

  // A second tap where the first one was: under a person's double tap (300 ms) it is the same tap and is
  // ignored; later it is meant for what the new screen shows there, however far that screen has settled.
  const secondTaps: [string, number, boolean][] = [
    [120, false],
    [424, true],
    [539, true],
    [700, true],
    [1000, true],
  ].flatMap(
    ([gap, acts]) =>
      [
        ['the gallery tile, then the picture under it', gap, acts],
        ['the grid’s Back, then the dashboard’s menu button under it', gap, acts],
      ] as [string, number, boolean][],
  );
  // Five gaps times two places make ten tests. `acts` flips between 120 and 424 ms, on either side
  // of the 300 ms limit.
  for (const [what, gapMs, acts] of secondTaps) {
    test(`${what}, ${gapMs} ms apart: the second tap ${acts ? 'acts' : 'is ignored'}`, async ({ page }) => {
      // The path through the test hangs on how the title begins, so a reworded title in the table
      // has to keep this prefix.
      const viaGrid = what.startsWith('the grid');
      await page.goto(viaGrid ? galleryPath() : dashboardPath());
      if (viaGrid) {
        // the grid is reached from the dashboard, so its Back goes back there
        await page.goto(dashboardPath());
        await page.getByRole('button', { name: 'Photo gallery' }).tap();
        await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
        await settled(page);
      } else {
        await dashboardUp(page);
        await settled(page);
      }
      const first = viaGrid
        ? page.locator('.page-slot:not([inert]) .app-bar').getByRole('button', { name: 'Back' })
        : page.getByRole('button', { name: 'Photo gallery' });
      await tapBurst(page, first, 2, gapMs);
      // the viewer's code is fetched at its first use: a fetch is no animation, but it is the app's pending work
      await settled(page);
      // Both readings are taken once, without waiting. That suits the `false` rows, where there is
      // no change to wait for, and is why `settled` has to come first.
      const happened = viaGrid
        ? await navigationDrawer(page).isVisible()
        : /\/photogallery_[^/]+\/\d+$/.test(page.url());
      expect(happened, viaGrid ? 'the drawer opened' : 'a picture opened').toBe(acts);
    });
  }

  // The page coming in takes a tap on its controls while it is still moving in.
  for (const gapMs of [100, 150, 300, 600]) {
    test(`the gallery's Back, tapped ${gapMs} ms after opening the gallery, returns to the dashboard`, async ({
      page,
    }) => {
      await page.goto(dashboardPath());
      // the app is up and has fetched what it fetches once the dashboard is quiet (the gallery's code)
      await dashboardUp(page);
      await settled(page);
      // the gallery's Back sits where the dashboard's menu button is
      const back = (await page.getByRole('button', { name: /menu/i }).first().boundingBox())!;
      // Both boxes are measured before the first tap because `tapsAt` works with bare coordinates:
      // the second tap goes to that spot whichever screen lies there by then.
      const card = (await page.getByRole('button', { name: 'Photo gallery' }).boundingBox())!;
      const before = await page.evaluate(() => history.length);
      await tapsAt(page, [
        { x: card.x + card.width / 2, y: card.y + card.height / 2, gapMs: 0 },
        { x: back.x + back.width / 2, y: back.y + back.height / 2, gapMs },
      ]);
      // This can pass at once, while the address has not changed yet. The same check after
      // `settled` is the one that proves the page ended up on the dashboard.
      await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
      await settled(page);
      await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
      // Going back does not shorten the history, so the extra entry shows that the gallery did
      // open. Without this line two taps that did nothing would pass too.
      expect(await page.evaluate(() => history.length)).toBe(before + 1);
      // An open drawer would mean the second tap had reached the dashboard's menu button instead
      // of the gallery's Back.
      expect(await navigationDrawer(page).isVisible(), 'the drawer').toBe(false);
    });
  }

  test('About opens from the app bar and back returns', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).first().tap();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 2.44.10 / 14.0.0')).toBeVisible();
    await snap(page, 'about');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
  });

  test('every stylesheet the start preloads is fetched once, and the browser warns of no preload', async ({ page }) => {
    const sheets: string[] = [];
    // Both listeners are attached before `goto`, or requests and messages from the start of the
    // load would be missed. Pathnames are kept so that they compare with those read from the links
    // later.
    page.on('request', (r) => r.url().endsWith('.css') && sheets.push(new URL(r.url()).pathname));
    const warnings: string[] = [];
    page.on('console', (m) => /preload/i.test(m.text()) && warnings.push(m.text()));
    await page.goto(dashboardPath());
    await expect(page.locator('#root .dashboard-card')).toHaveCount(2);
    const preloaded = await page
      .locator('link[rel=preload][as=style]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    // With no preload link in the page the loop below would check nothing and pass.
    expect(preloaded.length).toBeGreaterThan(0);
    // the sheets are used by the first screen's code, which has run by now
    await page.waitForLoadState('load');
    // A preload and the stylesheet that uses it should share one request; a second entry would
    // mean the preloaded copy went unused.
    for (const sheet of preloaded)
      expect(
        sheets.filter((s) => s === sheet),
        sheet,
      ).toHaveLength(1);
    expect(warnings).toEqual([]);
  });

  test('the start page by its file name, /index.html, is the dashboard', async ({ page }) => {
    await page.goto('/index.html');
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await expect(page.locator('#root .dashboard-card')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
  });

  test('an unknown address shows not found with a way home', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await snap(page, 'not-found');
    await page.getByRole('button', { name: 'Go to the dashboard' }).tap();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
  });

  test('"Page not found" keeps its text off the screen’s edges and has a way back in its app bar', async ({ page }) => {
    await page.goto('/no/such/page');
    const heading = page.getByRole('heading', { name: 'Page not found' });
    await expect(heading).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const width = page.viewportSize()!.width;
    for (const part of [
      heading,
      page.getByText('There is nothing at this address.'),
      page.getByRole('button', { name: 'Go to the dashboard' }),
    ]) {
      // In a 412-pixel viewport a part at x 16 may be at most 380 wide: 412 - (16 + 380) = 16.
      const box = (await part.boundingBox())!;
      expect(box.x, 'left margin').toBeGreaterThanOrEqual(16);
      expect(width - (box.x + box.width), 'right margin').toBeGreaterThanOrEqual(16);
    }
    const bar = (await page.locator('.app-bar').last().boundingBox())!;
    expect((await heading.boundingBox())!.y - (bar.y + bar.height), 'space under the app bar').toBeGreaterThanOrEqual(
      16,
    );
    await snapLightAndDark(page, 'not-found');
    // opened directly, with nothing below it: its Back goes home
    await page.locator('.app-bar').last().getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
  });

  test('two quick taps on "Go to the dashboard" open the dashboard only: the second lands on no card', async ({
    page,
    context,
  }) => {
    // Set on the context, the route also covers tabs the app might open, and the answer is made up
    // here, so the test does not depend on the store being reachable.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const tabs: string[] = [];
    // The listener starts after the test's own page exists, so that page is not in the list.
    context.on('page', (tab) => tabs.push(tab.url()));
    await page.goto('/no/such/page');
    await tapBurst(page, page.getByRole('button', { name: 'Go to the dashboard' }), 2, 70);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
    // An empty list proves nothing until the second tap's effects have had time to show.
    await settled(page);
    expect(tabs).toEqual([]);
  });

  test('two quick taps on the viewer’s Back return to the grid, not past it', async ({ page }) => {
    await page.goto(galleryPath());
    await page.getByRole('button', { name: 'Nightfall Loft (154)' }).tap();
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    await tapBurst(page, page.getByRole('dialog').getByRole('button', { name: 'Back' }), 2, 70);
    // The address would match here for a moment even if the second tap went on past the grid, so
    // it is checked again after `settled`.
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await settled(page);
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
  });

  // `opens` names both the button tapped on the dashboard and the heading of the screen, so the
  // two have to stay the same text. `as const` keeps each row a tuple, which gives the
  // destructured parts their own types.
  for (const [screen, chunk, opens, shown] of [
    [
      'gallery',
      GALLERY_CODE,
      'Photo gallery',
      (page: Page) => page.getByRole('button', { name: 'Nightfall Loft (154)' }),
    ],
    ['About', /\/assets\/about-screen-[^/]*\.js$/, 'About', (page: Page) => page.getByText('VERSION 2.44.10 / 14.0.0')],
  ] as const) {
    test(`a failed fetch of the ${screen}'s code shows a short message with Retry, and Retry opens it`, async ({
      page,
    }) => {
      // This comes before `goto` because the app may fetch a screen's code by itself, ahead of any
      // tap.
      const recover = await failingCode(page, chunk);
      await page.goto(dashboardPath());
      await expect(page.locator('#root .dashboard-card')).toHaveCount(2);
      await page.getByRole('button', { name: opens }).first().tap();
      const message = page.getByRole('alert').filter({ hasText: 'This screen could not be loaded' });
      const retry = message.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await expect(message).toContainText('Please, check the internet connection.');
      // the message sits in the screen's own frame: its title and the way back are there
      await expect(page.getByRole('heading', { name: opens, exact: true })).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await settled(page);
      await snap(page, `screen-code-failed-${screen}`);
      // The route has to let the code through before the tap, or Retry would run into the same
      // abort.
      recover();
      await retry.tap();
      await expect(shown(page)).toBeVisible();
    });
  }

  test('a screen whose code failed to load opens by itself once the browser is back online', async ({
    page,
    context,
  }) => {
    const recover = await failingCode(page, GALLERY_CODE);
    await page.goto(dashboardPath());
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The browser fires its `online` event on a change from offline, so the context is taken
    // offline first. The route recovers in between: when the event comes, a new fetch can succeed.
    await context.setOffline(true);
    recover();
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
  });

  test("after a failed fetch of the gallery's code, the next tap fetches it again", async ({ page }) => {
    const recover = await failingCode(page, GALLERY_CODE);
    await page.goto(dashboardPath());
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    // Recovering only after the way back keeps the first attempt a plain failure. The second tap
    // then has to lead to a new fetch; a remembered failure would bring Retry back.
    recover();
    await page.getByRole('button', { name: 'Photo gallery' }).tap();
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
  });

  test('on a slow network the gallery’s code is fetched once its tile shows, and a tap meanwhile keeps the dashboard up, never a blank page', async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: number[] = [];
    // Each request notes its time and then waits on the same promise, so one call of `release`
    // lets all of them go.
    await page.route(GALLERY_CODE, async (route) => {
      asked.push(Date.now());
      await held;
      await route.fallback();
    });
    await page.goto('/');
    const tile = page.getByRole('button', { name: 'Photo gallery' });
    await expect(tile).toBeVisible();
    // asked for before any tap
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await tile.tap();
    // the tap has run its course while the code is still held back (the app's pending work, that fetch,
    // cannot end before the test lets it)
    await atRest(page);
    // Together these checks say that the tap has not changed the screen yet: had the gallery been
    // pushed without its code, the tile would be out of view or the address would be the
    // gallery's.
    await expect(tile).toBeInViewport();
    await dashboardUp(page);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await snap(page, 'gallery-tap-slow-network');
    // No second tap follows: the one made earlier has to be carried out when the code arrives.
    release();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
  });

  test('the launch event is sent once, after the app mounted', async ({ page }) => {
    await page.goto('/');
    await dashboardUp(page);
    // The event may come a little after the dashboard is up, so the count is polled and a first
    // reading of 0 is no failure.
    await expect.poll(async () => (await analyticsLog(page)).filter((e) => e.name === 'v3-app-launch').length).toBe(1);
    const launch = (await analyticsLog(page)).find((e) => e.name === 'v3-app-launch');
    expect(launch?.parameters).toEqual({
      builderVersion: '2.44.10',
      packageName: 'com.latticefoundry.nightfallloft',
      projectId: '1642396',
    });
  });
});

test.describe('app bar', () => {
  test('slides away while the grid scrolls down and returns on the way back up', async ({ page }) => {
    await page.goto(galleryPath());
    const header = page.locator('header.activity-frame__header').last();
    await expect(page.locator('.app-bar__title', { hasText: 'Photo gallery' }).last()).toBeVisible();
    // A header without a box gives NaN, which equals neither 0 nor -56, so its absence fails the
    // checks instead of passing them.
    const top = async () => (await header.boundingBox())?.y ?? NaN;
    expect(await top()).toBe(0);
    const scroll = (by: number) =>
      page.evaluate((dy) => {
        document.querySelector('.page-slot:not([inert]) .activity-frame__content')!.scrollBy(0, dy);
      }, by);
    // 600 down and then 100 up leaves a long enough grid at 500, so the bar has to return on the
    // change of direction and not just at the top.
    await scroll(600);
    await expect.poll(top).toBe(-56);
    await snap(page, 'app-bar-collapsed');
    await scroll(-100);
    await expect.poll(top).toBe(0);
  });
});
