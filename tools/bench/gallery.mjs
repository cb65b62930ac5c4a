// The gallery on a phone: what the first grid screen downloads (against the
// same screen built from the full-size JPEGs), long tasks while flinging the
// grid, tap-to-picture time in the viewer, and JS heap growth while paging.
import { readFileSync } from 'node:fs';
import { MANIFEST_FILE, THUMBS_DIR, picturePath } from '../assets/paths.mjs';
import { median, throttledPage as phonePage } from './lib.mjs';

/** A phone page with ads switched off by the ad-control answer, so no interstitial holds a tap back. */
async function throttledPage(browser, options) {
  const opened = await phonePage(browser, options);
  await opened.context.route('**/v3/ping/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled": false}', headers: { 'access-control-allow-origin': '*' } }),
  );
  return opened;
}

// The gallery screen's route (the app's address, not a file path).
const GALLERY = 'photogallery_1642396156_9d3dd4a78e';
const manifest = JSON.parse(readFileSync(MANIFEST_FILE, 'utf8'));
const fullPath = (row) => picturePath(row.stamp);
const TAP_RUNS = 5;

/**
 * Counts the bytes of every image the page fetched over the network (inline
 * placeholders cost nothing extra); `quiet()` waits until no image has arrived
 * for a while (the app keeps other connections busy, so the network itself never idles).
 */
function countImageBytes(page) {
  const pending = [];
  let lastAt = Date.now();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image' || response.url().startsWith('data:')) return;
    lastAt = Date.now();
    const url = response.url();
    pending.push(
      response.body().then(
        (body) => ({ url, size: body.length }),
        () => ({ url, size: 0 }), // a cancelled request delivered nothing
      ),
    );
  });
  const total = async () => {
    const files = (await Promise.all(pending)).filter((f) => f.size > 0);
    const sum = (list) => list.reduce((a, f) => a + f.size, 0);
    const tiles = files.filter((f) => f.url.includes(`/${THUMBS_DIR}/`));
    const others = files.filter((f) => !f.url.includes(`/${THUMBS_DIR}/`));
    return { bytes: sum(files), count: files.length, tileBytes: sum(tiles), tileCount: tiles.length, others: others.map((f) => f.url.split('/').pop()), otherBytes: sum(others) };
  };
  const quiet = async (ms = 1000) => {
    while (Date.now() - lastAt < ms) await page.waitForTimeout(100);
  };
  return { total, quiet };
}

/** Lets a page finish what it started after its first screen (idle fetches, the viewer's code). */
async function settle(page, ms = 1500) {
  await page.waitForTimeout(ms);
}

/** Tiles that intersect the first screen, and whether each has finished loading its thumbnail. */
function visibleTiles(page) {
  return page.evaluate(() => {
    const vh = window.innerHeight;
    return [...document.querySelectorAll('.grid-tile')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.top < vh;
      })
      .map((el) => ({ index: Number(el.dataset.index), loaded: el.classList.contains('grid-tile--loaded') }));
  });
}

async function firstScreenBytes(browser, baseUrl, cpuThrottle) {
  const { context, page } = await throttledPage(browser, { cpuThrottle });
  const seen = countImageBytes(page);
  await page.goto(`${baseUrl}${GALLERY}`);
  await page.waitForSelector('.grid-tile');
  await page.waitForFunction(() => {
    const vh = window.innerHeight;
    const tiles = [...document.querySelectorAll('.grid-tile')].filter((el) => el.getBoundingClientRect().top < vh);
    return tiles.length > 0 && tiles.every((el) => el.classList.contains('grid-tile--loaded'));
  }, null, { timeout: 30000 });
  await seen.quiet();
  const tiles = await visibleTiles(page);
  const app = await seen.total();
  await context.close();
  return { app, tiles };
}

/**
 * The baseline: the same first screen laid out the naive way, one full-size
 * JPEG per visible tile, served from the same origin (so the same cache and
 * transfer rules apply).
 */
async function naiveFirstScreenBytes(browser, baseUrl, cpuThrottle, indices) {
  const { context, page } = await throttledPage(browser, { cpuThrottle });
  const seen = countImageBytes(page);
  const tiles = indices.map((i) => `<div class="t"><img src="/${fullPath(manifest[i])}" alt=""></div>`).join('');
  const html = `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><style>
    body{margin:0} header{height:56px;background:#206150} .g{display:grid;grid-template-columns:1fr 1fr;gap:4px;padding:4px 0}
    .t{aspect-ratio:1;overflow:hidden} .t img{width:100%;height:100%;object-fit:cover;display:block}</style>
    <header></header><div class="g">${tiles}</div>`;
  await page.route(`${baseUrl}__bench/naive-grid`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
  await page.goto(`${baseUrl}__bench/naive-grid`);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 30000 });
  await seen.quiet();
  const naive = await seen.total();
  await context.close();
  return naive;
}

async function flingLongTasks(browser, baseUrl, cpuThrottle) {
  const { context, page, cdp } = await throttledPage(browser, { cpuThrottle });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${baseUrl}${GALLERY}`);
  await page.waitForSelector('.grid-tile--loaded');
  await settle(page);
  await page.evaluate(() => (window.__longTasks.length = 0));
  const scroller = () =>
    page.evaluate(async () => {
      const el = await document.querySelector('ion-content.gallery-content').getScrollElement();
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    });
  let pos = await scroller();
  let flings = 0;
  // Quick thumb flicks (half a screen in about 80 ms, then let go so the content flies on), until the end of the grid.
  while (pos.top < pos.max - 1 && flings < 80) {
    await flick(cdp);
    await page.waitForTimeout(250);
    flings += 1;
    pos = await scroller();
  }
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__longTasks.slice());
  await context.close();
  return { tasks, flings, reachedEnd: pos.top >= pos.max - 1 };
}

async function flick(cdp) {
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: 720 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 206, y: 720 - (480 * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** From the tap on a tile to the first frame that shows that picture's full-size image. */
async function tapToPicture(browser, baseUrl, cpuThrottle) {
  const { context, page } = await throttledPage(browser, { cpuThrottle });
  await page.goto(`${baseUrl}${GALLERY}`);
  await page.waitForSelector('.grid-tile--loaded');
  await settle(page);
  const times = [];
  // Tiles of the first screen, each opened once so every full-size picture comes fresh from the server.
  for (let run = 0; run <= TAP_RUNS; run++) {
    const index = run;
    await page.evaluate((i) => {
      window.__painted = undefined;
      const tile = document.querySelector(`.grid-tile[data-index="${i}"]`);
      tile.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { once: true, capture: true });
      const watch = () => {
        const shown = document.querySelector(`.viewer .swiper-slide-active .viewer-page[data-index="${i}"] .viewer-page__full--shown`);
        // decoded and then one frame: the picture is on screen, not just in the document
        if (shown) shown.decode().then(() => requestAnimationFrame(() => (window.__painted = performance.now())));
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, index);
    const box = await page.locator(`.grid-tile[data-index="${index}"]`).boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__painted - window.__tapAt));
    await page.goBack();
    await page.waitForSelector('.viewer', { state: 'detached' });
    await page.waitForTimeout(300);
  }
  await context.close();
  // The first opening of a session pays for first-time work (code, styles, the pager's set-up); it is reported on its own.
  return { cold: times[0], warm: times.slice(1) };
}

async function heapWhilePaging(browser, baseUrl, cpuThrottle) {
  const { context, page, cdp } = await throttledPage(browser, { cpuThrottle });
  await page.goto(`${baseUrl}${GALLERY}/0`);
  await page.waitForSelector('.viewer .swiper-slide-active .viewer-page__full--shown');
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes };
  };
  const pageTo = async (index) => {
    await page.keyboard.press('ArrowRight');
    await page.waitForSelector(`.viewer .swiper-slide-active .viewer-page[data-index="${index}"] .viewer-page__full--shown`, { timeout: 30000 });
  };
  for (let i = 1; i < 10; i++) await pageTo(i);
  await page.waitForTimeout(300);
  const after10 = await measure();
  for (let i = 10; i < manifest.length; i++) await pageTo(i);
  await page.waitForTimeout(300);
  const afterAll = await measure();
  await context.close();
  return { after10, afterAll };
}

export async function bench({ browser, baseUrl, cpuThrottle = 4 }) {
  const kb = (b) => Math.round((b / 1024) * 10) / 10;
  const first = await firstScreenBytes(browser, baseUrl, cpuThrottle);
  const naive = await naiveFirstScreenBytes(browser, baseUrl, cpuThrottle, first.tiles.map((t) => t.index));
  const fling = await flingLongTasks(browser, baseUrl, cpuThrottle);
  const tap = await tapToPicture(browser, baseUrl, cpuThrottle);
  const tapUnthrottled = await tapToPicture(browser, baseUrl, 1);
  const heap = await heapWhilePaging(browser, baseUrl, cpuThrottle);
  const share = first.app.bytes / naive.bytes;
  const ratio = heap.afterAll.heap / heap.after10.heap;
  return [
    { metric: `first grid screen: all image bytes (${first.app.count} files, ${first.tiles.length} tiles on screen)`, value: kb(first.app.bytes), unit: 'KB' },
    { metric: `  of which the grid's thumbnails (${first.app.tileCount} files)`, value: kb(first.app.tileBytes), unit: 'KB' },
    { metric: `  of which other images (${first.app.others.join(', ') || 'none'})`, value: kb(first.app.otherBytes), unit: 'KB' },
    { metric: `same screen from full-size JPEGs (${naive.count} files)`, value: kb(naive.bytes), unit: 'KB' },
    { metric: 'first grid screen vs full-size JPEGs (all images)', value: Math.round(share * 10000) / 100, unit: '%', target: '≤ 10 %' },
    { metric: "first grid screen vs full-size JPEGs (the grid's thumbnails only)", value: Math.round((first.app.tileBytes / naive.bytes) * 10000) / 100, unit: '%', target: '≤ 10 %' },
    { metric: `long tasks > 50 ms while flinging top to bottom (${fling.flings} flings${fling.reachedEnd ? '' : ', end NOT reached'})`, value: fling.tasks.length, target: '0' },
    { metric: 'longest task while flinging', value: Math.round(Math.max(0, ...fling.tasks)), unit: 'ms' },
    { metric: `tile tap → full picture painted (median of ${tap.warm.length})`, value: Math.round(median(tap.warm)), unit: 'ms', target: '≤ 100 ms' },
    { metric: 'tile tap → full picture painted (worst of those)', value: Math.round(Math.max(...tap.warm)), unit: 'ms' },
    { metric: 'tile tap → full picture painted (first opening of the session)', value: Math.round(tap.cold), unit: 'ms' },
    { metric: `same, CPU not throttled (median of ${tapUnthrottled.warm.length})`, value: Math.round(median(tapUnthrottled.warm)), unit: 'ms' },
    { metric: 'JS heap after paging 10 pictures', value: kb(heap.after10.heap), unit: 'KB' },
    { metric: `JS heap after paging all ${manifest.length}`, value: kb(heap.afterAll.heap), unit: 'KB' },
    { metric: 'JS heap, all vs 10', value: Math.round(ratio * 100) / 100, unit: '×', target: '≤ 1.5×' },
    { metric: 'DOM nodes after 10 / after all', value: `${heap.after10.nodes} / ${heap.afterAll.nodes}` },
  ];
}
