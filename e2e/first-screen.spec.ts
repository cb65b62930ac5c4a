/*
 * Checks what the built HTML paints before the app's scripts run, and how the app then takes that
 * painted page over. Scripts are either held until a test releases them, to watch the handover, or
 * refused altogether, to see the page alone. Routes, listeners and frame counters have to be in
 * place before the page is opened, or the earliest requests and frames escape them. The last test
 * makes a production build from a changed configuration and serves its output through a route.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, snap, analyticsLog, dashboardPath, galleryPath, dashboardUp } from './fixtures';
import { navigationDrawer } from './open-screens';
import { settled } from './settle';
import { expectStyledFirstScreen, pageAlone } from './first-frame';
import assetPaths from '../src/config/content/asset-paths.json' with { type: 'json' };
import { cardCopyPath } from '../src/config/card-copies';

/**
 * Holds every script of the app back until `release()`: what the HTML paints alone stays on screen, and
 * nothing of the app runs (the page's load waits for them too, so `goto` waits only for the response).
 */
async function holdScripts(page: Page): Promise<() => void> {
  // The executor of a Promise runs at once, so release is set before the function returns, which
  // the "!" tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // All held requests wait on the same promise. Once it has resolved, later script requests go
  // straight through, so release() needs calling just once.
  await page.route('**/assets/*.js', async (route) => {
    await held;
    // A page may be closed or have moved on while a request is held, and fallback then rejects;
    // the catch keeps that from failing the test.
    await route.fallback().catch(() => undefined);
  });
  return release;
}

test.describe('the first screen, painted by the HTML', () => {
  test('shows the dashboard before any script has run, with its cards, app bar and icons', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const card = page.getByRole('button', { name: 'Photo gallery' });
    await expect(card).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.locator('#launch-screen')).toBeHidden();
    await expect(page.locator('#main-content .app-bar svg[data-icon]')).toHaveCount(3);
    // naturalWidth stays 0 until an image has loaded, so both cards must show a real picture and
    // not just an img element. It is polled because pictures arrive after the markup.
    await expect
      .poll(() =>
        page
          .locator('#main-content .dashboard-card img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    // The app's own tree as the build rendered it, not yet run: no element of a toolkit, no React on it.
    expect(
      await page.evaluate(() => ({
        stack: !!document.getElementById('main-content'),
        customElements: [...document.querySelectorAll('#root *')].filter((el) => el.tagName.includes('-')).length,
        hydrated: Object.keys(document.querySelector('.dashboard-card')!).some((k) => k.startsWith('__react')),
      })),
    ).toEqual({ stack: true, customElements: 0, hydrated: false });
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'first-screen-before-scripts');
    // From here the same page goes on to start the app, so the preload can be checked without a
    // second load.
    release();
    await dashboardUp(page);
    // Once the dashboard has painted, the code of the screen its card opens is preloaded.
    await expect(page.locator('link[rel="modulepreload"][href*="/gallery-screen-"]')).toHaveCount(1);
  });

  // Makes two tests, one for each scheme, so a failure names the scheme it came from.
  for (const scheme of ['light', 'dark'] as const)
    test(`paints the dashboard styled from the page alone, no stylesheet or script arrived yet (${scheme})`, async ({
      page,
    }) => {
      // Set before the page is opened, so that its very first paint is already in this scheme.
      await page.emulateMedia({ colorScheme: scheme });
      // Requests are refused here and not held, so the page can finish loading and goto needs no
      // early return.
      await pageAlone(page);
      await page.goto('/');
      await expectStyledFirstScreen(page, scheme);
      await snap(page, `first-screen-page-alone-${scheme}`);
    });

  test('draws the titles in the phone’s own sans-serif, sized to Roboto and Lato, until those have arrived', async ({
    page,
    context,
  }) => {
    const titles = ['.app-bar__title', '.dashboard-card__title'];
    /** The font each title is drawn in, and the width of its text. */
    const drawn = async (target: Page) => {
      const cdp = await target.context().newCDPSession(target);
      // Asking for the document also switches on the protocol's DOM part, which CSS.enable depends
      // on, so the two calls keep this order.
      const { root } = await cdp.send('DOM.getDocument');
      await cdp.send('CSS.enable');
      const result: Record<string, { font: string; width: number }> = {};
      for (const selector of titles) {
        const { nodeId } = await cdp.send('DOM.querySelector', {
          nodeId: root.nodeId,
          selector: `#main-content ${selector}`,
        });
        // These are the fonts the glyphs were really drawn with. The computed font-family would
        // list the wanted names whether or not they had arrived.
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        const width = await target
          .locator(`#main-content ${selector}`)
          .first()
          .evaluate((el) => {
            // The range measures the text itself; the element's own box may be wider than its
            // words and would hide a difference between fonts.
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getBoundingClientRect().width;
          });
        result[selector] = { font: fonts.map((f) => f.familyName).join(', '), width };
      }
      return result;
    };
    // This route belongs to the one page. The second page, opened below in the same context, gets
    // its fonts as usual and serves as the measure.
    await page.route(/\.woff2?$/, (route) => route.abort());
    await page.goto('/');
    // Settles for refused fonts too: ready waits until loading has ended, not until it has
    // succeeded.
    await page.evaluate(() => document.fonts.ready);
    const before = await drawn(page);
    await snap(page, 'first-screen-fonts-not-yet-arrived');

    const loaded = await context.newPage();
    await loaded.goto('/');
    await loaded.evaluate(() => document.fonts.ready);
    const after = await drawn(loaded);
    expect(after['.dashboard-card__title']!.font).toBe('Lato');
    // The width may differ by less than 5 per cent either way. A fallback 100 wide against 104
    // gives 0.038 and passes; against 106 it gives 0.057 and fails.
    for (const selector of titles) {
      // one of the faces the fallbacks name, never the default serif
      expect(before[selector]!.font, selector).toMatch(/^(Arial|Liberation Sans|Arimo|Helvetica|Roboto)$/);
      // and sized to the family: the text takes about the room it will take
      expect(Math.abs(before[selector]!.width / after[selector]!.width - 1), selector).toBeLessThan(0.05);
    }
  });

  test('the app takes the painted dashboard over in place: hydration keeps the very elements the HTML drew', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The element is remembered on window before the scripts are released, so the later check
    // looks at the node the HTML drew and not at one found again by its selector.
    await page
      .locator('#main-content .dashboard-card')
      .first()
      .evaluate((el) => ((window as unknown as { __painted: Element }).__painted = el));
    release();
    // An app that rendered afresh would drop the node, and isConnected would turn false. A key
    // starting with __reactFiber shows that React has taken this very node as its own. Both are
    // polled, since hydration comes some time after the release.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const painted = (window as unknown as { __painted: Element }).__painted;
          return {
            connected: painted.isConnected,
            react: Object.keys(painted).some((k) => k.startsWith('__reactFiber')),
          };
        }),
      )
      .toEqual({ connected: true, react: true });
  });

  test('a tap at first paint lands on the grid, with one dashboard on every frame until then: the one the HTML painted', async ({
    page,
  }) => {
    // An init script runs before any script of the page, so counting starts with the earliest
    // frames.
    await page.addInitScript(() => {
      const w = window as unknown as { __frames: { painted: number; twice: number; other: number; grid: number } };
      w.__frames = { painted: 0, twice: 0, other: 0, grid: 0 };
      let first: Element | null = null;
      const tick = () => {
        const cards = document.querySelectorAll('.dashboard-card[data-tap="card:Photo gallery"]');
        // Keeps the first card ever seen and never replaces it, so a later card with the same look
        // is still told apart by identity.
        first ??= cards[0] ?? null;
        // With visibilityProperty set, a card under visibility: hidden counts as not shown, as one
        // under display: none does anyway.
        const shown = [...cards].filter((c) => c.checkVisibility({ visibilityProperty: true }));
        // Each frame falls into one case at most: two cards shown together, the painted one alone,
        // or another one alone. A frame with no card shown, as when the grid is up, adds to none
        // of the three.
        if (shown.length > 1) w.__frames.twice += 1;
        else if (shown.length === 1 && shown[0] === first) w.__frames.painted += 1;
        else if (shown.length === 1) w.__frames.other += 1;
        if (document.querySelector('.gallery-grid')) w.__frames.grid += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto('/', { waitUntil: 'commit' });
    const card = page.getByRole('button', { name: 'Photo gallery' });
    await expect(card).toBeVisible();
    await card.tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { painted: number; twice: number; other: number } }).__frames,
    );
    // Guards the zeros below, which would also come out if the counter had never met a card.
    expect(frames.painted).toBeGreaterThan(0);
    expect({ twice: frames.twice, other: frames.other }).toEqual({ twice: 0, other: 0 });
    expect((await analyticsLog(page)).filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
  });

  test('a tap on a card before the app has started is held and carried out once: the grid opens, and back returns', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const card = page.getByRole('button', { name: 'Photo gallery' });
    await expect(card).toBeVisible();
    await card.tap();
    // A second, impatient tap: the log below must still hold a single navigation.
    await card.tap();
    // Held: nothing has moved yet, though the page has had its frames and an idle moment to move.
    await settled(page);
    expect(new URL(page.url()).pathname).toBe('/');
    // The tap is carried out from here on, by an app that was not running when it was made.
    release();

    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    await snap(page, 'first-screen-held-tap-grid');
    expect((await analyticsLog(page)).filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
    // Going back must lead to the dashboard, so the held tap has to add a history entry and not
    // replace the one it started from.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath()}$`));
    await dashboardUp(page);
  });

  test('a tap on the menu button while the app is still starting opens the drawer once it is up', async ({ page }) => {
    const release = await holdScripts(page);
    // The scripts are still held when the button is tapped, so the drawer can open only if that
    // early tap is remembered.
    await page.goto(dashboardPath(), { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    release();
    await expect(navigationDrawer(page)).toBeVisible();
  });

  test('a deep link to the grid fetches none of the dashboard’s pictures', async ({ page }) => {
    // For each of the two cards, its picture and one copy for every width: three widths would make
    // 2 x (1 + 3) = 8 paths.
    const cardPictures = [assetPaths.galleryTile, assetPaths.rateCard].flatMap((card) => [
      card,
      ...assetPaths.cardWidths.map((width) => cardCopyPath(card, width)),
    ]);
    const fetched: string[] = [];
    // Listening starts before the page is opened. The leading slash is cut off so that
    // "/assets/x.js" compares as "assets/x.js", the form the asset paths have.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname.slice(1)));
    await page.goto(galleryPath());
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    // Gives a late request time to show up before the list is found to be free of card pictures.
    await settled(page);
    expect(fetched.filter((file) => cardPictures.includes(file))).toEqual([]);
    // the dashboard's own code is loaded, so this is not a page that fetched nothing
    expect(fetched.some((file) => file.startsWith('assets/index-'))).toBe(true);
  });

  test('a deep link keeps the launch screen until its own screen has painted, and never shows the dashboard', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __sawDashboard: boolean };
      w.__sawDashboard = false;
      const tick = () => {
        const launch = document.getElementById('launch-screen');
        // The launch screen covers the page while it is in the document, displayed and without the
        // class "gone". A dashboard card in the document counts as seen only when that cover is
        // off.
        const covered = launch && getComputedStyle(launch).display !== 'none' && !launch.classList.contains('gone');
        if (!covered && document.querySelector('#main-content .dashboard-card')) w.__sawDashboard = true;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const release = await holdScripts(page);
    await page.goto(galleryPath(), { waitUntil: 'commit' });
    // With the scripts held, this status can only come from the HTML itself.
    await expect(page.getByRole('status', { name: 'Nightfall Loft is starting' })).toBeVisible();
    release();
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    // The launch screen has to be taken out of the document, not merely hidden.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __sawDashboard: boolean }).__sawDashboard)).toBe(false);
  });
});

test.describe('the first screen follows the app', () => {
  // One production build of its own: slower than a usual test, not a measure of speed.
  test.setTimeout(300_000);

  test('a change of the dashboard’s text and style shows in the built HTML with no step of its own', async ({
    page,
  }) => {
    const root = path.resolve(import.meta.dirname, '..');
    // Inside the project, so that the configuration finds the project's packages.
    mkdirSync(path.join(root, 'test-results'), { recursive: true });
    // A fresh folder for each run, so runs side by side do not write into each other's build.
    const work = mkdtempSync(path.join(root, 'test-results', 'first-screen-'));
    try {
      const out = path.join(work, 'dist');
      // The configuration takes the project's own and adds one plugin. Being "pre", it sees the
      // source text before Vite's core plugins change it. JSON.stringify puts the paths in as
      // quoted strings, with any backslashes escaped.
      const config = path.join(work, 'look.config.mjs');
      // The project's own configuration, with the dashboard's card title and band colour changed on the way in.
      writeFileSync(
        config,
        `import { mergeConfig } from 'vite';
import base from ${JSON.stringify(path.join(root, 'vite.config.ts'))};
export default mergeConfig(base, {
  root: ${JSON.stringify(root)},
  plugins: [{
    name: 'look-change',
    enforce: 'pre',
    transform(code, id) {
      if (id.endsWith('/src/config/activities.ts')) return code.replaceAll("'Photo gallery'", "'Night album'");
      if (id.endsWith('/src/shell/dashboard/dashboard.css')) return code + '\\n.dashboard-card__band { background: rgb(255, 0, 128); }\\n';
    },
  }],
});
`,
      );
      const build = spawnSync(
        'npx',
        ['vite', 'build', '--config', config, '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
        { cwd: root, encoding: 'utf8' },
      );
      // The build's error output is given as the message, so a failed build explains itself in the
      // report.
      expect(build.status, build.stderr).toBe(0);
      const html = readFileSync(path.join(out, 'index.html'), 'utf8');
      // Only the part from the root element on is searched, so a match in the head does not count.
      // Were the element missing, indexOf would give -1, the slice would be one character long,
      // and the next check would fail.
      const markup = html.slice(html.indexOf('<div id="root"'));
      expect(markup).toContain('Night album');
      expect(markup).not.toContain('Photo gallery');

      // The built page, served from its own folder with every script held back: the HTML alone shows the new look.
      await page.route('http://look.test/**', async (route) => {
        const { pathname } = new URL(route.request().url());
        // Script requests are refused, so the new title and colour cannot come from the app
        // running.
        if (pathname.endsWith('.js')) return route.abort();
        // The root address stands for index.html; any other path is looked up under the build's
        // folder.
        const file = path.join(out, pathname === '/' ? 'index.html' : pathname);
        try {
          await route.fulfill({
            body: readFileSync(file),
            contentType: file.endsWith('.css') ? 'text/css' : file.endsWith('.html') ? 'text/html' : undefined,
          });
        } catch {
          // Reading a file the build does not have throws, and the page then gets an ordinary 404
          // instead of a broken route.
          await route.fulfill({ status: 404, body: '' });
        }
      });
      await page.goto('http://look.test/');
      const card = page.getByRole('button', { name: 'Night album' });
      await expect(card).toBeVisible();
      await expect(card.locator('.dashboard-card__band')).toHaveCSS('background-color', 'rgb(255, 0, 128)');
      await snap(page, 'first-screen-look-changed');
    } finally {
      // Runs after a failure as well, so no build is left behind in the results folder.
      rmSync(work, { recursive: true, force: true });
    }
  });
});
