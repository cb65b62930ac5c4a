/*
 * Browser tests for a grid of 154 picture tiles: layout, staged drawing, thumbnail loading and
 * failure, scrolling, pull-to-refresh, and the addresses that open the viewer or fall back to the
 * grid. Titles count down while viewer indexes count up from 0, so "Nightfall Loft (154)" is index
 * 0 and "(140)" is index 14. Network handlers, observers and media settings go in before the page
 * opens when its first requests or first drawing matter. Gestures come from the touch helpers, and
 * effects are then read from the DOM, the analytics log, the console or the pull's live region. A
 * check that nothing happened follows a wait, since it would otherwise pass before the page had a
 * chance to act.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, snap, snapLightAndDark, galleryPath, analyticsLog } from './fixtures';
import { swipe, touchDrag, viewerPath } from './gallery-gestures';
import { settled } from './settle';

/**
 * Reads the scroller in the page slot that is not inert, so a slot kept in the DOM behind another
 * screen is not measured by mistake. With no such slot the evaluation throws, because the `!` is
 * gone at run time.
 */
const gridScroller = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.querySelector('.page-slot:not([inert]) .gallery-content')!.scrollTop);

/** Scrolls the grid on screen to `top` at once. */
const scrollGridTo = (page: import('@playwright/test').Page, top: number) =>
  page.evaluate((y) => {
    // `instant` overrides any smooth scrolling set in CSS, so the new position is in place when
    // the call returns and can be read straight away.
    document.querySelector('.page-slot:not([inert]) .gallery-content')!.scrollTo({ top: y, behavior: 'instant' });
  }, top);

/**
 * Once pull-to-refresh is ready (its code loads after the first screen), records what its live
 * region says from now on, as a screen reader would hear it.
 */
async function announcements(page: import('@playwright/test').Page): Promise<() => Promise<string[]>> {
  // Waiting for the region also tells the caller that the pull can be used, which is why some
  // tests call this and ignore the result.
  const region = page.getByRole('status', { name: 'Pull to refresh' });
  await expect(region).toBeAttached();
  // The observer lives in the page, so a later navigation or reload drops it along with the list.
  // Call this after the last `goto`.
  await region.evaluate((el) => {
    const said: string[] = [];
    // The window holds the same array the observer pushes to, so later announcements show up in it
    // without another handover.
    (window as unknown as { __said: string[] }).__said = said;
    new MutationObserver(() => {
      // The text is read once per batch of mutations, as it stands by then. A cleared region gives
      // an empty string, which is left out, so the list holds spoken messages and not the gaps
      // between them.
      const text = el.textContent?.trim();
      if (text) said.push(text);
    }).observe(el, { childList: true, characterData: true, subtree: true });
  });
  // Each call fetches a fresh copy from the page. A list fetched earlier does not grow, so tests
  // call again or hand the function to `expect.poll`.
  return () => page.evaluate(() => (window as unknown as { __said: string[] }).__said);
}

/** Scrolls far down and back to the top, so the first tiles leave the screen and come back into view. */
async function scrollAwayAndBack(page: import('@playwright/test').Page) {
  // Rows are 208 px apart, a 204 px tile and a 4 px gap, so 4000 px is about 19 rows down. The
  // pause before returning matters: two jumps in a row could fall within one frame, and the page
  // might never notice the tiles had left.
  await scrollGridTo(page, 4000);
  await settled(page);
  await scrollGridTo(page, 0);
}

test.describe('gallery grid', () => {
  test('shows two columns of square thumbnails from the small generated images, the first row eager', async ({
    page,
  }) => {
    await page.goto(galleryPath());
    const first = page.getByRole('button', { name: 'Nightfall Loft (154)' });
    const second = page.getByRole('button', { name: 'Nightfall Loft (153)' });
    await expect(first).toBeVisible();
    // A precision of 0 in the checks below means within half a pixel. Two tiles of 204 px and the
    // gap of 4 px make 412 px, the portrait width that the rotation test restores.
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    expect(a!.width).toBeCloseTo(a!.height, 0);
    expect(b!.x - (a!.x + a!.width)).toBeCloseTo(4, 0);
    expect(a!.width).toBeCloseTo(204, 0);
    await expect(page.locator('.grid-tile')).toHaveCount(154);
    // A thumbnail that covers the tile at 2×, not the 1080 × 1920 original, and asked for once: this host makes
    // the cache ask again (no-cache), so the image draws the very bytes whose progress the tile showed.
    await expect(first).toHaveClass(/grid-tile--loaded/);
    // The filter takes in any file of this picture, whatever its size. Comparing the whole list
    // with one name therefore proves both that the small version was chosen and that it was
    // requested once.
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/file_1642396226705'))
        .map((entry) => entry.name.slice(entry.name.lastIndexOf('/') + 1)),
    );
    expect(asked).toEqual(['file_1642396226705-480.webp']);
    expect(await first.locator('img').evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/^blob:/);
    // Far tiles have not asked for their thumbnails yet.
    await expect(page.locator('.grid-tile').nth(150).locator('img')).toHaveCount(0);
    // Text drawn in a fallback font would change the screenshot, so the fonts have to be in before
    // it is taken.
    await page.evaluate(() => document.fonts.ready);
    // the first screen's thumbnails have all arrived
    for (let i = 0; i < 8; i++) await expect(page.locator('.grid-tile').nth(i)).toHaveClass(/grid-tile--loaded/);
    await snap(page, 'gallery-grid');
  });

  test('the grid holds its full height from the first tiles on, and far tiles draw nothing until they come near', async ({
    page,
  }) => {
    // Every time tiles are added, note how many there are and how tall the grid is.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is already watching
      // when the first tiles are added. Added later, it could miss the early, partly filled grid
      // that this test is about.
      const seen: [number, number][] = [];
      (window as unknown as { __gridSizes: typeof seen }).__gridSizes = seen;
      new MutationObserver(() => {
        const grid = document.querySelector<HTMLElement>('.gallery-grid');
        // Other DOM changes trigger a note too, so the same pair can appear many times. The checks
        // below reduce the notes to distinct counts and distinct heights.
        if (grid) seen.push([grid.querySelectorAll('.grid-tile').length, grid.getBoundingClientRect().height]);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(galleryPath());
    await expect(page.locator('.grid-tile')).toHaveCount(154);
    const sizes = await page.evaluate(() => (window as unknown as { __gridSizes: [number, number][] }).__gridSizes);
    const counts = [...new Set(sizes.map(([n]) => n))];
    // A first count under 154 and at least three distinct counts show that the tiles arrive in
    // stages and not in one go.
    expect(counts[0]).toBeLessThan(154);
    // The single expected height is 15708 + 304 + 8 = 16020 px. A set with one member means the
    // grid had that height at every note, even when few tiles were in it, so the scroll range
    // never jumped.
    expect(counts.length).toBeGreaterThan(2);
    // 77 rows of 204 px tiles, 76 gaps of 4 px and 8 px of padding
    expect(new Set(sizes.map(([, h]) => Math.round(h)))).toEqual(new Set([77 * 204 + 76 * 4 + 8]));
    // Title 4 is index 150, near the bottom, so its tile is far off screen at the start. Its
    // inline background stays empty until scrolling brings it near, and then a gradient stands in
    // until the thumbnail is loaded.
    const far = page.getByRole('button', { name: 'Nightfall Loft (4)' });
    expect(await far.evaluate((el) => el.style.backgroundImage)).toBe('');
    await far.scrollIntoViewIfNeeded();
    await expect.poll(() => far.evaluate((el) => el.style.backgroundImage)).toMatch(/^linear-gradient\(/);
    await expect(far).toHaveClass(/grid-tile--loaded/);
  });

  // Each address goes one or more segments deeper than a valid index, so a router that looked at
  // the leading number alone would open the viewer.
  for (const rest of ['0/1', '3/abc', '3/crop/x']) {
    test(`the unknown address /<gallery>/${rest} shows the grid, live: a tap opens the viewer`, async ({ page }) => {
      await page.goto(`${galleryPath()}/${rest}`);
      // The `$` makes the check fail if the extra segments are still in the address.
      await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
      // The pattern also matches an empty value, so this passes only when the attribute is absent
      // altogether.
      await expect(page.locator('.gallery-body')).not.toHaveAttribute('inert', /.*/);
      await page.getByRole('button', { name: 'Nightfall Loft (154)' }).tap();
      await expect(page).toHaveURL(new RegExp(`${viewerPath(0)}$`));
      await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    });
  }

  test('a tap opens the viewer at that picture through the navigator, and back returns to the same scroll with the tile focused', async ({
    page,
  }) => {
    await page.goto(galleryPath());
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    // Index 14 is in the eighth row. The seven rows above it take 7 × 208 = 1456 px, so 1460 px
    // brings its tile to about the top of the scroller.
    await scrollGridTo(page, 1460);
    const before = await gridScroller(page);
    // Guards the comparison after going back: had the scroll not taken hold, both readings could
    // be 0 and the test would prove nothing.
    expect(before).toBeGreaterThan(1000);
    const tile = page.getByRole('button', { name: 'Nightfall Loft (140)' });
    await expect(tile).toBeInViewport();
    await tile.tap();
    await expect(page).toHaveURL(new RegExp(`${viewerPath(14)}$`));
    await expect(page.locator('.viewer-title')).toHaveText('Nightfall Loft (140)');
    const navigations = (await analyticsLog(page)).filter((e) => e.name === 'v3-navigation');
    expect(navigations.at(-1)).toEqual({ name: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } });

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(tile).toBeInViewport();
    // Less than 2 px of difference is accepted, which leaves room for rounding of the scroll
    // position.
    expect(Math.abs((await gridScroller(page)) - before)).toBeLessThan(2);
    await expect(tile).toBeFocused();
    await snap(page, 'gallery-grid-after-back');
  });

  test('turning the phone keeps the grid and its place: no reload, no spinner', async ({ page }) => {
    await page.goto(galleryPath());
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    await scrollGridTo(page, 1460);
    const tile = page.getByRole('button', { name: 'Nightfall Loft (140)' });
    await expect(tile).toBeInViewport();
    // The mark is a plain property on the DOM node. A tile that was built again would look the
    // same but lack it, so finding it after the turn proves the node was kept.
    const marker = await tile.evaluate((el) => ((el as HTMLElement & { __seen?: boolean }).__seen = true));
    await page.setViewportSize({ width: 915, height: 412 });
    await settled(page);
    await expect(page.getByLabel('Loading pictures')).toHaveCount(0);
    // the very same tile element: nothing was rebuilt
    expect(await tile.evaluate((el) => (el as HTMLElement & { __seen?: boolean }).__seen)).toBe(marker);
    // The tiles change size with the width, so the exact offset cannot be compared. It is enough
    // that the grid was not thrown back to the top.
    expect(await gridScroller(page)).toBeGreaterThan(1000);
    await snap(page, 'gallery-grid-landscape');
    await page.setViewportSize({ width: 412, height: 915 });
  });

  test('a rapid double tap on a tile opens one viewer', async ({ page }) => {
    await page.goto(galleryPath());
    const tile = page.getByRole('button', { name: 'Nightfall Loft (150)' });
    await expect(tile).toBeVisible();
    const box = (await tile.boundingBox())!;
    // These taps go to screen coordinates, not to a locator, so the second does not wait for the
    // tile to be free and lands on whatever is there by then.
    await page.touchscreen.tap(box.x + 50, box.y + 50);
    await page.touchscreen.tap(box.x + 50, box.y + 50);
    await expect(page.locator('.viewer-title')).toHaveText('Nightfall Loft (150)');
    await settled(page);
    expect((await analyticsLog(page)).filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
    // One step back must be enough to reach the grid. A second viewer in the history would leave
    // the address on a picture.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.locator('.viewer')).toHaveCount(0);
  });

  test('a thumbnail that fails to load shows the error mark in its tile only', async ({ page }) => {
    // Registered before the page opens, as the first row asks for its thumbnails at once. Only
    // this one picture gets the 404, so its neighbour can show that the failure stays in one tile.
    await page.route(/thumbs\/file_1642396226567-/, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(galleryPath());
    const broken = page.getByRole('button', { name: 'Nightfall Loft (153)' });
    await expect(broken).toHaveClass(/grid-tile--failed/);
    const mark = broken.locator('svg[data-icon="error"]');
    await expect(mark).toBeVisible();
    // drawn, not a font's glyph: a circle with its exclamation mark, in the theme's accent, centred
    expect(await mark.locator('path').getAttribute('d')).toMatch(/^M12 2C6\.48/);
    const [tileBox, markBox] = [(await broken.boundingBox())!, (await mark.boundingBox())!];
    expect(markBox.x + markBox.width / 2).toBeCloseTo(tileBox.x + tileBox.width / 2, 0);
    expect(markBox.y + markBox.height / 2).toBeCloseTo(tileBox.y + tileBox.height / 2, 0);
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toHaveClass(/grid-tile--loaded/);
    await expect(broken.locator('.grid-tile__progress')).toHaveCount(0);
    await snapLightAndDark(page, 'gallery-grid-failed-tile');
  });

  test('while a thumbnail arrives its tile shows how much of it is in, and the thumbnail once it is all there', async ({
    page,
  }) => {
    // A slow server of its own for one thumbnail: its size at once, then half the bytes, the rest when the test says.
    const held = { send: () => undefined as void, share: 0 };
    const server = createServer((request, response) => {
      void (async () => {
        // Requests made through `page.request` do not pass the `page.route` handlers, so this
        // fetches the real thumbnail instead of coming back to this server.
        const all = await (await page.request.get(request.url!)).body();
        const half = Math.floor(all.length / 2);
        // Taken from the rounded half and not assumed to be 0.5: for 1001 bytes it is 500 / 1001 ≈
        // 0.4995, which matters when three decimals are compared.
        held.share = half / all.length;
        // The full length goes out with the headers, so the page can work out a share while half
        // of the bytes are still held back.
        response.writeHead(200, {
          'content-type': 'image/webp',
          'content-length': all.length,
          'cache-control': 'no-store',
        });
        response.write(all.subarray(0, half));
        held.send = () => void response.end(all.subarray(half));
      })();
    });
    // Port 0 lets the system pick a free port, so the number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await page.route(/thumbs\/file_1642396226567-/, (route) => {
        const url = new URL(route.request().url());
        // The request is sent to the slow server without the page seeing a redirect. Only the path
        // is carried over, which the handler then uses to fetch the same thumbnail.
        return route.continue({ url: `http://127.0.0.1:${port}${url.pathname}` });
      });
      await page.goto(galleryPath());
      const tile = page.getByRole('button', { name: 'Nightfall Loft (153)' });
      const progress = tile.locator('.grid-tile__progress');
      await expect(progress).toBeVisible();
      await expect(progress).toHaveClass(/spinner--determinate/);
      await expect.poll(async () => Number(await progress.getAttribute('data-value'))).toBeCloseTo(held.share, 3);
      // the arc is that share of the circle
      const arc = () =>
        progress.evaluate((el) => parseFloat(getComputedStyle(el.querySelector('circle')!).strokeDasharray));
      // The circle has a radius of 20, so its full length is about 125.7 and half of the bytes
      // gives a dash of about 62.8.
      await expect.poll(arc).toBeCloseTo(held.share * 2 * Math.PI * 20, 0);
      await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toHaveClass(/grid-tile--loaded/);
      // a slow one shows its indicator, after the moment a quick one would have needed
      await expect.poll(() => progress.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      await snapLightAndDark(page, 'gallery-grid-tile-progress');
      // The rest is released only after the half-way state has been checked and photographed, so
      // the test does not race the download.
      held.send();
      await expect(tile).toHaveClass(/grid-tile--loaded/);
      await expect(progress).toHaveCount(0);
    } finally {
      // Runs on a failed check as well, so the server does not go on listening after the test.
      server.close();
    }
  });

  test('scrolling to the end of the grid asks for the next page once per scroll that reaches it, and the grid stays', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(galleryPath());
    await expect(page.locator('.grid-tile')).toHaveCount(154);
    // Gives the largest possible `scrollTop`. It is worked out anew for each scroll, so a change
    // in the grid's height would be taken into account.
    const end = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('.page-slot:not([inert]) .gallery-content')!;
        return scroller.scrollHeight - scroller.clientHeight;
      });
    // Stopping 300 px short shows that coming near the end is not enough to ask for more.
    await scrollGridTo(page, (await end()) - 300);
    await settled(page);
    expect(lines.filter((l) => l === 'onPaginationTriggered')).toEqual([]);
    await scrollGridTo(page, await end());
    await expect.poll(() => lines.filter((l) => l === 'onPaginationTriggered').length).toBe(1);
    // up a little and back down to the end: once more
    await scrollGridTo(page, (await end()) - 100);
    await settled(page);
    // The 100 px step up has left the end, so this counts as a new arrival. Without it the
    // scroller would not move and nothing could be triggered.
    await scrollGridTo(page, await end());
    await expect.poll(() => lines.filter((l) => l === 'onPaginationTriggered').length).toBe(2);
    await expect(page.locator('.grid-tile')).toHaveCount(154);
    await expect(page.getByRole('button', { name: 'Nightfall Loft (1)' })).toBeInViewport();
  });

  test('pulled while offline, the grid says "Offline" and why nothing was refreshed, then offers the refresh once back', async ({
    page,
    context,
  }) => {
    // the host that answers once the connection is back
    await page.route('https://example.com/**', (route) => route.fulfill({ status: 204, body: '' }));
    await page.goto(galleryPath());
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    // Called for its wait alone: the pull's code loads late and has to be in before the connection
    // goes.
    await announcements(page);
    await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toHaveCount(0);
    // the finger's session stays open while offline: closing one ends the browser's offline emulation
    const finger = await context.newCDPSession(page);
    await context.setOffline(true);
    // Anchored so that it matches a status whose whole text is "Offline", and not the longer
    // message that mentions being offline.
    const offline = page.getByRole('status').filter({ hasText: /^Offline$/ });
    await expect(offline).toBeVisible();
    // in words on the bar itself, not only to a screen reader
    await expect(page.locator('.activity-frame__header').getByText('Offline', { exact: true }).last()).toBeVisible();
    await swipe(page, { x: 206, y: 200 }, { x: 206, y: 520 }, 30, { through: finger });
    const told = page.getByRole('status').locator('.snack-bar');
    await expect(told).toContainText('You are offline: the pictures cannot be refreshed until the connection is back.');
    await settled(page);
    await expect(offline).toBeVisible();
    await snapLightAndDark(page, 'gallery-grid-offline-pull');
    await context.setOffline(false);
    await finger.detach();
    await expect(offline).toHaveCount(0);
    // The longer timeout gives the page time to notice that the connection is back.
    await expect(told).toContainText('Network connection restored', { timeout: 10_000 });
    await told.getByRole('button', { name: 'REFRESH' }).tap();
    await expect(page.locator('.grid-tile')).toHaveCount(154);
  });

  test('thumbnails that failed while offline load again on a refresh once the network is back', async ({ page }) => {
    let offline = true;
    // The handler reads `offline` on each request, so flipping the variable changes the answers
    // without registering the route again.
    await page.route(/\/thumbs\//, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
    await page.goto(galleryPath());
    for (let i = 0; i < 6; i++) await expect(page.locator('.grid-tile').nth(i)).toHaveClass(/grid-tile--failed/);
    offline = false;
    await settled(page);
    // still broken: nothing asked again yet
    await expect(page.locator('.grid-tile').nth(0)).toHaveClass(/grid-tile--failed/);
    await announcements(page);
    await swipe(page, { x: 206, y: 200 }, { x: 206, y: 520 }, 30);
    for (let i = 0; i < 6; i++) await expect(page.locator('.grid-tile').nth(i)).toHaveClass(/grid-tile--loaded/);
  });

  test('a tile that failed retries once by itself when it scrolls into view again', async ({ page }) => {
    let failures = 0;
    let offline = true;
    await page.route(/thumbs\/file_1642396226567-/, (route) => {
      if (!offline) return route.fallback();
      failures++;
      return route.abort('internetdisconnected');
    });
    await page.goto(galleryPath());
    const tile = page.getByRole('button', { name: 'Nightfall Loft (153)' });
    await expect(tile).toHaveClass(/grid-tile--failed/);
    // away and back while still offline: one retry, which fails too
    await scrollAwayAndBack(page);
    // Two failures are the first load and the single retry. Polling is needed because the retry
    // starts some time after the scroll.
    await expect.poll(() => failures).toBe(2);
    await expect(tile).toHaveClass(/grid-tile--failed/);
    // the one retry is spent: away and back again asks nothing more
    await scrollAwayAndBack(page);
    await settled(page);
    // A plain check after the wait, not a poll: the count is already 2, so a poll would pass at
    // once and miss a late third request.
    expect(failures).toBe(2);
    offline = false;
  });

  test('with the network back, a failed tile scrolled into view again loads', async ({ page }) => {
    let offline = true;
    await page.route(/thumbs\/file_1642396226567-/, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto(galleryPath());
    const tile = page.getByRole('button', { name: 'Nightfall Loft (153)' });
    await expect(tile).toHaveClass(/grid-tile--failed/);
    offline = false;
    await scrollAwayAndBack(page);
    await expect(tile).toHaveClass(/grid-tile--loaded/);
  });

  test('pulling down at the top past the threshold refreshes the grid once, which stays in place', async ({ page }) => {
    await page.goto(galleryPath());
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    const said = await announcements(page);
    await swipe(page, { x: 206, y: 200 }, { x: 206, y: 520 }, 30);
    // The spinner has to be seen first. Going straight to the check for its absence could pass
    // before the refresh had begun.
    await expect(page.getByRole('progressbar', { name: 'Refreshing pictures' })).toBeVisible();
    // the holder's refresh has finished: the spinner is gone
    await expect(page.getByRole('progressbar', { name: 'Refreshing pictures' })).toHaveCount(0);
    await settled(page);
    // One entry in the list proves one refresh; a second would have been announced again.
    expect(await said()).toEqual(['Refreshing pictures']);
    await expect(page.locator('.grid-tile')).toHaveCount(154);
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeInViewport();
    expect(await gridScroller(page)).toBe(0);
  });

  // Each case breaks one condition. The first moves 70 px, the second goes 320 px across but 200
  // px down, and the third covers the same 320 px as a pull that refreshes, so only the number of
  // fingers sets it apart.
  const notRefreshing: { name: string; fingers: { from: { x: number; y: number }; to: { x: number; y: number } }[] }[] =
    [
      { name: 'a short pull springs back', fingers: [{ from: { x: 206, y: 200 }, to: { x: 206, y: 270 } }] },
      {
        name: 'a move that goes mostly sideways',
        fingers: [{ from: { x: 60, y: 200 }, to: { x: 380, y: 400 } }],
      },
      {
        name: 'a pull with two fingers',
        fingers: [
          { from: { x: 120, y: 200 }, to: { x: 120, y: 520 } },
          { from: { x: 290, y: 200 }, to: { x: 290, y: 520 } },
        ],
      },
    ];
  for (const { name, fingers } of notRefreshing) {
    test(`${name} at the top without refreshing`, async ({ page }) => {
      await page.goto(galleryPath());
      await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
      const said = await announcements(page);
      await touchDrag(page, fingers, { steps: 20 });
      await settled(page);
      expect(await said()).toEqual([]);
      await expect(page.getByRole('progressbar', { name: 'Refreshing pictures' })).toHaveCount(0);
      expect(await gridScroller(page)).toBe(0);
      // the pull is still there for the next finger
      await swipe(page, { x: 206, y: 200 }, { x: 206, y: 520 }, 30);
      // The list must hold exactly one message, so this also shows that the earlier gesture left
      // nothing behind, neither a late announcement nor a blocked pull.
      await expect.poll(said).toEqual(['Refreshing pictures']);
    });
  }

  test('pulling down with the grid scrolled down scrolls it back up instead of refreshing', async ({ page }) => {
    await page.goto(galleryPath());
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    const said = await announcements(page);
    await scrollGridTo(page, 1460);
    await settled(page);
    await swipe(page, { x: 206, y: 200 }, { x: 206, y: 520 }, 30);
    // The finger travels 320 px, so the grid should end near 1140 px. Below 1260 shows it followed
    // the finger, and above 0, checked next, shows it did not jump to the top.
    await expect.poll(() => gridScroller(page)).toBeLessThan(1460 - 200);
    await settled(page);
    expect(await gridScroller(page)).toBeGreaterThan(0);
    expect(await said()).toEqual([]);
  });

  test('the pull indicator follows the finger, then spins while refreshing, in light and dark', async ({ page }) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.goto(galleryPath());
      await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
      await announcements(page);
      const first = page.getByRole('button', { name: 'Nightfall Loft (154)' });
      const top = (await first.boundingBox())!.y;
      // The fingers stay down until `release` is called, so the indicator can be photographed
      // mid-pull. These 150 px are enough to refresh on release, while the 70 px of the short pull
      // are not.
      const release = await touchDrag(page, [{ from: { x: 206, y: 200 }, to: { x: 206, y: 350 } }], {
        release: false,
      });
      await snap(page, `pull-to-refresh-mid-pull-${colorScheme}`);
      // the grid itself stays still under a pull: only the indicator moves
      expect((await first.boundingBox())!.y).toBeCloseTo(top, 0);
      await release();
      await expect(page.getByRole('progressbar', { name: 'Refreshing pictures' })).toBeVisible();
      await snap(page, `pull-to-refresh-refreshing-${colorScheme}`);
      await expect(page.getByRole('progressbar', { name: 'Refreshing pictures' })).toHaveCount(0);
    }
  });

  test('with reduced motion the refreshing indicator stands still but still shows', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(galleryPath());
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    const said = await announcements(page);
    await swipe(page, { x: 206, y: 200 }, { x: 206, y: 520 }, 30);
    const spinner = page.getByRole('progressbar', { name: 'Refreshing pictures' });
    await expect(spinner).toBeVisible();
    // `subtree` takes in the animations of the elements inside the spinner too, so an empty list
    // means no part of it is animated.
    expect(await spinner.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.playState))).toEqual([]);
    const arc = await spinner.evaluate((el) => getComputedStyle(el.querySelector('circle')!).strokeDasharray);
    // A dash starting with 0 or 1 would leave practically no arc to see. "1px, 200px" is rejected,
    // while "31px, 126px" passes.
    expect(arc).not.toMatch(/^(0|1)(px)?[ ,]/);
    await snap(page, 'pull-to-refresh-refreshing-reduced-motion');
    await expect(spinner).toHaveCount(0);
    expect(await said()).toEqual(['Refreshing pictures']);
  });
});

test.describe('viewer addresses', () => {
  test('a viewer address opens that picture directly, and a reload keeps the picture shown', async ({ page }) => {
    await page.goto(viewerPath(4));
    await expect(page.locator('.viewer-title')).toHaveText('Nightfall Loft (150)');
    await page.reload();
    await expect(page.locator('.viewer-title')).toHaveText('Nightfall Loft (150)');
    // Opened by address, the viewer has no grid behind it in the history, yet its Back button must
    // still lead there. Looking inside the dialog keeps another Back button from being matched.
    await page.getByRole('dialog').getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
  });

  // Valid indexes run from 0 to 153, so -1 and 154 are just outside. "1e2" is there because
  // `Number` reads it as 100, which is in range, so a loose conversion would open a picture.
  for (const bad of ['-1', '154', 'abc', '1e2']) {
    test(`the address with index ${bad} opens the grid instead, without an error`, async ({ page }) => {
      await page.goto(`${galleryPath()}/${bad}`);
      await expect(page).toHaveURL(new RegExp(`${galleryPath()}$`));
      await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
    });
  }
});
