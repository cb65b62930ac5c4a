// The bench's in-page probes in a real Chromium, on small pages made to show each way a thumbnail can be
// there and still not shown.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';
import { IMAGE_PROBE, THUMBS_SHOWN, headingFor } from './lib.mjs';

/**
 * Decides whether the suite below runs at all: with no Chromium found, the whole describe block is
 * skipped rather than failed.
 */
const executablePath = findChromium();
const ORIGIN = 'http://bench.test';
// A 1×1 PNG: any thumbnail file the pages ask for.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** @type {(n: number, style?: string) => string} */
const tile = (n, style = '') => `<img src="/thumbs/file_${n}-240.webp" style="width:200px;height:200px;${style}">`;
const four = (first = tile(1)) => `${first}${tile(2)}${tile(3)}${tile(4)}`;
/**
 * With no margin and no whitespace between tiles, two 200px tiles fit side by side in the 412px
 * viewport, so four make two rows and stay well inside its 915px height.
 */
const page = (/** @type {string} */ body) =>
  `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><body style="margin:0">${body}</body>`;

describe.skipIf(!executablePath)('the in-page probes (Chromium)', () => {
  /** @type {import('@playwright/test').Browser | undefined} */
  let browser;
  /** @type {import('@playwright/test').BrowserContext} */
  let context;
  beforeAll(async () => {
    const launched = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    browser = launched;
    context = await launched.newContext({ viewport: { width: 412, height: 915 } });
    // Added to the context before any tab opens, so each document gets it ahead of its own
    // scripts, including one reached by following a link.
    await context.addInitScript(IMAGE_PROBE);
    // Every request to the origin is answered here, so the tests need no server.
    await context.route(`${ORIGIN}/**`, (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname.startsWith('/thumbs/')) return route.fulfill({ contentType: 'image/png', body: PIXEL });
      // A failing image still has "thumbs" in its address, so it is the failed load that rules it
      // out, not its path.
      if (pathname.startsWith('/missing/')) return route.fulfill({ status: 404, body: '' });
      // The page's HTML travels in its own address: the callers percent-encode it, slashes
      // included, and it is decoded back here. An address such as /grid simply answers with the
      // text "grid".
      return route.fulfill({ contentType: 'text/html', body: decodeURIComponent(pathname.slice(1)) || page('') });
    });
  }, 30000);
  afterAll(async () => {
    await browser?.close();
  });

  /**
   * Loads `body`, runs the probe on it, and answers whether it took a time within a few dozen frames.
   * @param {string} body
   * @param {{ address?: string, then?: () => void }} [options]
   */
  async function probe(body, { address, then } = {}) {
    const tab = await context.newPage();
    try {
      await tab.goto(`${ORIGIN}/${encodeURIComponent(page(body))}`);
      await tab.evaluate(THUMBS_SHOWN, { thumbs: 'thumbs', count: 4, minWidth: 100, address, key: '__shown' });
      // Runs once the probe is in place, so the probe has to notice a change made while it is
      // already watching.
      if (then) await tab.evaluate(then);
      await tab.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
      return await tab.evaluate(() => /** @type {Window & { __shown?: number }} */ (window).__shown);
    } finally {
      await tab.close();
    }
  }

  // The opacity rows bracket the limit: 0.6 passes, while nested 0.7 × 0.7 = 0.49 does not. The
  // covering block comes first in the markup but is positioned, so it paints over the tile. In the
  // three-tile row, the 2000px spacer pushes the fourth tile below the viewport.
  it.each([
    ['four thumbnails in view, nothing over them', true, four()],
    ['an ancestor at 0.6 opacity', true, `<div style="opacity:.6">${four()}</div>`],
    [
      'icons, other images and narrow thumbnails before them are not counted',
      true,
      `${tile(9, 'width:40px')}<img src="/logo.png" style="width:300px;height:20px">${four()}`,
    ],
    ['one at 0.4 opacity', false, four(tile(1, 'opacity:.4'))],
    [
      'ancestors at 0.7 each, 0.49 together',
      false,
      `<div style="opacity:.7"><div style="opacity:.7">${four()}</div></div>`,
    ],
    [
      'one under another element',
      false,
      `<div style="position:absolute;left:0;top:0;width:200px;height:200px;background:#000"></div>${four()}`,
    ],
    [
      'one whose file failed',
      false,
      four('<img src="/missing/thumbs/file_1-240.webp" style="width:200px;height:200px">'),
    ],
    ['only three in the viewport', false, `${tile(1)}${tile(2)}${tile(3)}<div style="height:2000px"></div>${tile(4)}`],
    ['one hidden', false, four(tile(1, 'visibility:hidden'))],
  ])('%s → shown: %s', async (_, shown, body) => {
    const at = await probe(body);
    // The recorded time is on the wall clock, not counted from the page's start; a small
    // performance.now() value would fail here.
    if (shown) expect(at).toBeGreaterThan(Date.now() - 60000);
    else expect(at).toBeUndefined();
  });

  it('waits for the address it is given: a grid shown on another address does not count until the page goes there', async () => {
    expect(await probe(four(), { address: '/grid$' })).toBeUndefined();
    // pushState changes the address without loading a document, so the thumbnails and the running
    // probe both survive it.
    expect(await probe(four(), { address: '/grid$', then: () => history.pushState(null, '', '/grid') })).toBeDefined();
  });

  it.each([
    ['a link followed', true, '<a id="go" href="/grid">grid</a>', () => document.getElementById('go')?.click()],
    ['a route changed inside the page', true, '', () => history.pushState(null, '', '/grid')],
    [
      'a link to somewhere else',
      false,
      '<a id="go" href="/elsewhere">other</a>',
      () => document.getElementById('go')?.click(),
    ],
  ])('heading for the grid: %s → %s', async (_, heads, body, act) => {
    const tab = await context.newPage();
    try {
      await tab.goto(`${ORIGIN}/${encodeURIComponent(page(body))}`);
      const heading = headingFor(tab, /\/grid$/);
      // Loading the first page must not itself count as heading for the grid.
      expect(heading()).toBeUndefined();
      // Taken before the act, so the time reported for the heading can't be earlier than it.
      const before = Date.now();
      await tab.evaluate(act);
      await tab.waitForTimeout(300);
      if (heads) expect(heading()).toBeGreaterThanOrEqual(before);
      else expect(heading()).toBeUndefined();
    } finally {
      await tab.close();
    }
  });
});
