// One run of each measured flow, for the app and for its peer. Every function
// opens a fresh phone context (empty cache), measures, closes it and returns
// plain numbers; run.mjs interleaves them and summarises.
import { THUMBS_DIR, picturePath } from '../assets/paths.mjs';
import {
  GALLERY,
  LOOPBACK,
  THUMBS_SHOWN,
  THUMB_MIN_WIDTH,
  decodedImageBytes,
  flick,
  gzipBytes,
  headingFor,
  memory,
  observePerformance,
  phonePage,
} from './lib.mjs';
import { PEER_PATHS, PICTURES, naiveGridHtml, pictureIndexOf, stampAt } from './peers.mjs';

/** "The grid is shown" means this many of its first thumbnails shown (`THUMBS_SHOWN`), on every side. */
const FIRST_THUMBS = 4;
const thumbsShown = (key, address) => ({
  thumbs: THUMBS_DIR,
  count: FIRST_THUMBS,
  minWidth: THUMB_MIN_WIDTH,
  address,
  key,
});

/** Counts the bytes of every image fetched over the network; `quiet()` waits until none has arrived for a while. */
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
        () => ({ url, size: 0 }),
      ),
    );
  });
  return {
    async total() {
      const files = (await Promise.all(pending)).filter((f) => f.size > 0);
      const sum = (list) => list.reduce((a, f) => a + f.size, 0);
      return { bytes: sum(files), tileBytes: sum(files.filter((f) => f.url.includes(`/${THUMBS_DIR}/`))) };
    },
    async quiet(ms = 1000) {
      while (Date.now() - lastAt < ms) await page.waitForTimeout(100);
    },
  };
}

function countScriptBytes(page) {
  const assets = [];
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      assets.push({ type, url: response.url(), gzip: gzipBytes(await response.body()) });
    } catch {
      // a body that is gone (redirect) has no size to count
    }
  });
  // `wanted`: the addresses to count (those the first screen asked for), or all of them.
  return (type, wanted) =>
    assets.filter((a) => a.type === type && (!wanted || wanted.has(a.url))).reduce((s, a) => s + a.gzip, 0);
}

/**
 * Marks the first frame on which the app's own dashboard is in charge: its cards shown with their decoded images
 * from the page stack, nothing of the HTML's first screen (or of an older build's launch copy) left over it. The
 * static copy has no app: its cards are as interactive as they get once they show.
 */
async function watchInteractive(page) {
  await page.addInitScript(() => {
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // The images of the cards in view, on screen by the rule every probe applies (`__imageShown`), whichever page
    // stack holds them.
    const inView = (img) => {
      const r = img.getBoundingClientRect();
      const y = r.top + r.height / 2;
      return r.width > 0 && y >= 0 && y < innerHeight;
    };
    const shown = (imgs) => {
      const seen = imgs.filter(inView);
      return seen.length >= 2 && seen.every((img) => window.__imageShown(img, 0.5));
    };
    const tick = () => {
      // the HTML's dashboard taken over by React: a build of two trees marks its copy, a build of one its cards
      const first = document.querySelector('.first-screen-page') ?? document.querySelector('.dashboard-card');
      if (window.__hydratedAt === undefined && first && Object.keys(first).some((k) => k.startsWith('__reactFiber')))
        window.__hydratedAt = performance.now();
      const launch = document.getElementById('launch-screen');
      const isStatic = !document.querySelector('script[src]');
      // The app answers taps itself once the HTML's tap holder stands down (both kinds of build set the flag);
      // until then a tap is only held, and the dashboard is not yet the app's.
      const covered =
        (!isStatic && window.__tapsLive !== true) ||
        document.querySelector('.first-screen-page, #dashboard-snapshot') ||
        (launch && !launch.classList.contains('gone') && getComputedStyle(launch).display !== 'none');
      const cards = [...document.querySelectorAll('.dashboard-card img')];
      if ((isStatic || !covered) && shown(cards)) window.__interactiveAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** How much of the JS the page fetched, gzip, in two cuts: asked for before it was interactive, and in its first 5 s. */
const FIRST_SECONDS_MS = 5000;

/**
 * Cold start of the dashboard (app) or of its static copy on `line`: FCP, LCP, the app's dashboard in charge,
 * first-screen JS and CSS.
 */
export async function firstScreen(browser, url, line = LOOPBACK) {
  const { context, page } = await phonePage(browser, { network: line.network });
  await watchInteractive(page);
  const bytes = countScriptBytes(page);
  await page.goto(url, { timeout: line.timeoutMs });
  await page.waitForFunction(() => window.__interactiveAt !== undefined, null, { timeout: line.timeoutMs });
  await page.waitForFunction((ms) => performance.now() > ms, FIRST_SECONDS_MS, {
    timeout: line.timeoutMs,
    polling: 100,
  });
  const t = await page.evaluate((ms) => {
    const resources = performance.getEntriesByType('resource');
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: window.__lcp,
      interactive: window.__interactiveAt,
      // The app has taken the HTML's first screen over (taps on it are the app's, held until it can carry them out).
      hydrated: window.__hydratedAt ?? NaN,
      // Code asked for before the app's dashboard was up, and all code asked for in the first seconds.
      early: resources.filter((e) => e.startTime < (window.__interactiveAt ?? Infinity)).map((e) => e.name),
      firstSeconds: resources.filter((e) => e.startTime < ms).map((e) => e.name),
    };
  }, FIRST_SECONDS_MS);
  await context.close();
  const { early, firstSeconds, ...times } = t;
  return {
    ...times,
    js: bytes('script', new Set(early)) / 1024,
    js5s: bytes('script', new Set(firstSeconds)) / 1024,
    css: bytes('stylesheet') / 1024,
  };
}

/** Where the "Photo gallery" card sits at the phone size (the app's first screen and its static copy share the layout). */
let cardSpot;
async function galleryCardSpot(browser, staticUrl) {
  if (cardSpot) return cardSpot;
  const { context, page } = await phonePage(browser, { cpuThrottle: 1 });
  await page.goto(staticUrl);
  const box = await page.locator('.dashboard-card').first().boundingBox();
  await context.close();
  cardSpot = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  return cardSpot;
}

async function tapAt(cdp, spot) {
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [spot] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } catch {
    // between documents there is nothing to tap; the tap is lost, as a finger's would be
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
/**
 * A tap counts as lost when the page has not headed for the grid this long after it and after the page took taps
 * over itself (the app's tap holder stood down; a page without an app, once it has loaded): a held tap is carried
 * out when the app is up, however slow the line.
 */
const TAP_ANSWER_MS = 6000;

/** Whether the page answers taps itself now: the app's `__tapsLive`, or a loaded page that has no app. */
function answersTaps(page) {
  return page
    .evaluate(
      () =>
        window.__tapsLive === true || (!document.querySelector('script[src]') && document.readyState === 'complete'),
    )
    .catch(() => false);
}

/**
 * One cold start on `line` with one tap on the gallery card sent `at` ms after navigation start. Answers whether
 * it worked — the page headed for the grid (`headingFor`: a link followed or a route changed, timed alike) — and
 * when the tap was delivered: the browser may hold input back until the page can take it.
 */
async function tapOpensGrid(browser, url, gridAddress, spot, at, line) {
  const { context, page, cdp } = await phonePage(browser, { network: line.network });
  try {
    const heading = headingFor(page, gridAddress);
    const t0 = Date.now();
    void page.goto(url, { waitUntil: 'commit', timeout: line.timeoutMs }).catch(() => undefined);
    await sleep(at - (Date.now() - t0));
    await tapAt(cdp, spot);
    const delivered = Date.now() - t0;
    let until = Date.now() + TAP_ANSWER_MS;
    let live = false;
    let lookedAt = 0;
    const giveUp = t0 + line.timeoutMs;
    while (Date.now() < Math.min(until, giveUp) || (!live && Date.now() < giveUp)) {
      if (heading() !== undefined) return { opened: true, delivered };
      // asked now and then, not at every turn: the question runs on the page's own main thread
      if (!live && Date.now() - lookedAt >= 250) {
        lookedAt = Date.now();
        if ((live = await answersTaps(page))) until = Math.max(until, Date.now() + TAP_ANSWER_MS);
      }
      await sleep(25);
    }
    return { opened: false, delivered };
  } finally {
    await context.close();
  }
}

/**
 * First tap that works on `line`: the earliest moment after navigation start at which one tap on the gallery card
 * sends the page to the grid (whether at once, or held and carried out once the app is up), to the line's step
 * (50 ms on loopback), found by halving between a moment that did not work and one that did, each tried on a cold
 * start of its own.
 */
export async function firstTap(browser, url, gridAddress, staticUrl, line = LOOPBACK) {
  const spot = await galleryCardSpot(browser, staticUrl);
  let lost = 0;
  let works = line.firstTapTryMs;
  let trial = await tapOpensGrid(browser, url, gridAddress, spot, works, line);
  if (!trial.opened) return { firstTap: NaN };
  let delivered = trial.delivered;
  while (works - lost > line.tapStepMs) {
    const mid = Math.round((lost + works) / 2 / 25) * 25;
    trial = await tapOpensGrid(browser, url, gridAddress, spot, mid, line);
    if (trial.opened) [works, delivered] = [mid, trial.delivered];
    else lost = mid;
  }
  return { firstTap: delivered };
}

/**
 * Grid shown after a cold-start tap on `line`: a finger tapping the gallery card every 50 ms from navigation start until the
 * page heads for the grid, then the moment (from navigation start) the grid's first thumbnails are shown by the
 * rule every side is judged by (`THUMBS_SHOWN`), on whichever document the grid is.
 */
export async function gridAfterColdTap(browser, url, gridAddress, staticUrl, line = LOOPBACK) {
  const spot = await galleryCardSpot(browser, staticUrl);
  const { context, page, cdp } = await phonePage(browser, { network: line.network });
  await page.addInitScript(THUMBS_SHOWN, thumbsShown('__gridShownAt', gridAddress.source));
  try {
    const heading = headingFor(page, gridAddress);
    const t0 = Date.now();
    void page.goto(url, { waitUntil: 'commit', timeout: line.timeoutMs }).catch(() => undefined);
    let taps = 0;
    while (heading() === undefined && Date.now() - t0 < line.timeoutMs / 2) {
      await tapAt(cdp, spot);
      taps += 1;
      await sleep(t0 + taps * 50 - Date.now());
    }
    await page.waitForFunction(() => window.__gridShownAt !== undefined, null, { timeout: line.timeoutMs });
    return { gridShown: (await page.evaluate(() => window.__gridShownAt)) - t0 };
  } finally {
    await context.close();
  }
}

/** Waits until the grid's first thumbnails are shown, by the same rule as every side's grid. */
async function firstScreenLoaded(page) {
  await page.evaluate(THUMBS_SHOWN, thumbsShown('__firstScreenAt'));
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 60000 });
}

/** The pictures (indices into the gallery) whose thumbnails are in the viewport, read from the files shown. */
async function visibleTileIndices(page) {
  const sources = await page.evaluate((thumbs) => {
    return [...document.images]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return (img.currentSrc || img.src).includes(`/${thumbs}/`) && r.bottom > 0 && r.top < window.innerHeight;
      })
      .map((img) => img.currentSrc || img.src);
  }, THUMBS_DIR);
  return [...new Set(sources.map(pictureIndexOf).filter((i) => i >= 0))];
}

/**
 * Marks the element the grid scrolls in as `window.__scroller`: the nearest ancestor of its first thumbnail
 * (through shadow roots and slots) that scrolls, or the document's own scroller.
 */
function findScroller(page) {
  return page.evaluate((thumbs) => {
    const up = (node) => node.assignedSlot ?? node.parentElement ?? node.getRootNode().host ?? null;
    const first = [...document.images].find((img) => (img.currentSrc || img.src).includes(`/${thumbs}/`));
    let scroller = document.scrollingElement;
    for (let node = first && up(first); node && node.nodeType === 1; node = up(node)) {
      const { overflowY } = getComputedStyle(node);
      if (/(auto|scroll)/.test(overflowY) && node.scrollHeight > node.clientHeight + 1) {
        scroller = node;
        break;
      }
    }
    window.__scroller = scroller;
  }, THUMBS_DIR);
}

/** Grid cold load: image bytes of the first screen and the layout shift until it settles. */
export async function gridLoad(browser, baseUrl, isApp) {
  const { context, page } = await phonePage(browser);
  await observePerformance(page);
  const seen = countImageBytes(page);
  await page.goto(isApp ? `${baseUrl}${GALLERY}` : `${baseUrl}${PEER_PATHS.photoswipe}`);
  await firstScreenLoaded(page);
  await seen.quiet();
  const cls = await page.evaluate(() => window.__perf.cls);
  const indices = await visibleTileIndices(page);
  const { bytes, tileBytes } = await seen.total();
  await context.close();
  return { cls, imageKB: bytes / 1024, tileKB: (isApp ? tileBytes : bytes) / 1024, indices };
}

/** The same first screen built from full-size JPEGs, served from the same origin. */
export async function naiveGrid(browser, baseUrl, indices) {
  const { context, page } = await phonePage(browser);
  const seen = countImageBytes(page);
  await page.route(`${baseUrl}${PEER_PATHS.naiveGrid}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: naiveGridHtml(indices) }),
  );
  await page.goto(`${baseUrl}${PEER_PATHS.naiveGrid}`);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 60000 });
  await seen.quiet();
  const { bytes } = await seen.total();
  await context.close();
  return { imageKB: bytes / 1024 };
}

function scrollPosition(page) {
  return page.evaluate(() => {
    const el = window.__scroller;
    return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  });
}

/** Flicks the grid from top to bottom and counts the long tasks on the way. */
export async function fling(browser, baseUrl, isApp) {
  const { context, page, cdp } = await phonePage(browser);
  await observePerformance(page);
  await page.goto(isApp ? `${baseUrl}${GALLERY}` : `${baseUrl}${PEER_PATHS.photoswipe}`);
  await firstScreenLoaded(page);
  await findScroller(page);
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window.__perf.longTasks.length = 0));
  let pos = await scrollPosition(page);
  let flings = 0;
  while (pos.top < pos.max - 1 && flings < 80) {
    await flick(cdp);
    await page.waitForTimeout(250);
    flings += 1;
    pos = await scrollPosition(page);
  }
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__perf.longTasks.slice());
  await context.close();
  return { longTasks: tasks.length, longest: Math.max(0, ...tasks), flings };
}

/** Scrolls the grid through every tile, lets each thumbnail arrive, then measures what stays alive. */
export async function gridScrolled(browser, baseUrl, isApp) {
  const { context, page, cdp } = await phonePage(browser);
  await page.goto(isApp ? `${baseUrl}${GALLERY}` : `${baseUrl}${PEER_PATHS.photoswipe}`);
  await firstScreenLoaded(page);
  await findScroller(page);
  let pos = await scrollPosition(page);
  while (pos.top < pos.max - 1) {
    await page.evaluate(() => window.__scroller.scrollBy(0, window.innerHeight));
    await page.waitForTimeout(120);
    pos = await scrollPosition(page);
  }
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 60000 });
  await page.waitForTimeout(500);
  const m = await memory(cdp);
  const decoded = await decodedImageBytes(page);
  await context.close();
  return { heapMB: m.heap / 2 ** 20, nodes: m.nodes, listeners: m.listeners, decodedMB: decoded / 2 ** 20 };
}

// In-page: the <img> drawing the file `file` (an address path) that is shown (`__imageShown`), or null. It reads
// only the DOM and the picture's file name, so the viewer's markup is nobody's business but its own.
const PICTURE_SHOWN = (file, minOpacity) => {
  for (const img of document.images) {
    let path = '';
    try {
      path = new URL(img.currentSrc || img.src).pathname;
    } catch {
      // an image with no address draws no file
    }
    if (path === file && window.__imageShown(img, minOpacity)) return img;
  }
  return null;
};

// In-page watcher: resolves `window.__painted` with the first painted frame on which the full-size file `file` is
// shown (`__pictureShown`) and at rest: unmoved over the next frames (a paging slide is only over when the picture
// stops moving, an opening zoom only when the zoom has ended) and no view transition under way (a picture whose
// flight from the tile is still on is not yet open). With `full`, the picture must also be fully drawn across
// the screen: wholly opaque (a fade-in still under way is not yet shown), its box spanning the screen's width or
// its height, whichever it fits by. The same rule for the app and PhotoSwipe.
const PAINTED = ({ file, full }) => {
  window.__painted = undefined;
  const flying = () => document.documentElement.matches(':active-view-transition');
  const across = (el, r) => {
    if (!full) return true;
    const wide = r.left <= 1 && r.right >= window.innerWidth - 1;
    const tall =
      r.height >= Math.min(window.innerHeight * 0.5, el.naturalHeight) &&
      r.left >= -1 &&
      r.right <= window.innerWidth + 1;
    return wide || tall;
  };
  let last;
  let since;
  let still = 0;
  const look = (now) => {
    const el = flying() ? null : window.__pictureShown(file, full ? 0.999 : 0.5);
    const r = el?.getBoundingClientRect();
    const ok = !!el && across(el, r);
    // Timed on the frame after the first one it was found on, unmoved: that one has been painted.
    if (ok && last && Math.abs(r.left - last.left) < 0.01 && Math.abs(r.top - last.top) < 0.01) {
      still += 1;
      if (still === 1) since = now;
    } else still = 0;
    last = ok ? r : undefined;
    if (still >= 3) window.__painted = since;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/** The address path of picture i's full-size file, which the app's viewer and PhotoSwipe's both show. */
const fullFile = (i) => `/${picturePath(stampAt(i))}`;

/** The centre of picture i's grid thumbnail, brought into view first if it is not. */
function thumbnailSpot(page, index) {
  return page.evaluate(
    ({ thumbs, name }) => {
      const img = [...document.images].find((el) => {
        const src = el.currentSrc || el.src;
        return src.includes(`/${thumbs}/`) && src.includes(name);
      });
      if (!img) throw new Error(`no thumbnail ${name} in the grid`);
      const before = img.getBoundingClientRect();
      if (before.top < 0 || before.bottom > innerHeight) img.scrollIntoView({ block: 'center' });
      const r = img.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    { thumbs: THUMBS_DIR, name: `/file_${stampAt(index)}-` },
  );
}

async function openViewer(page, index) {
  const spot = await thumbnailSpot(page, index);
  await page.waitForTimeout(100);
  await page.evaluate(() => {
    window.addEventListener('pointerdown', () => (window.__startAt = performance.now()), {
      once: true,
      capture: true,
    });
  });
  await page.evaluate(PAINTED, { file: fullFile(index), full: false });
  await page.touchscreen.tap(spot.x, spot.y);
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => window.__painted - window.__startAt);
}

async function nextPicture(page, index, full) {
  await page.evaluate(() => {
    window.addEventListener('keydown', () => (window.__startAt = performance.now()), { once: true, capture: true });
  });
  await page.evaluate(PAINTED, { file: fullFile(index), full });
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => window.__painted - window.__startAt);
}

/**
 * Tap → full picture painted and at rest, and → key → next picture painted and at rest: with presses paced
 * (a pause between them, as a person looking at each) and back to back (the next press as soon as the
 * picture is there), the full-size file drawn across the screen, and beside them a looser rule that takes
 * the picture shown at half opacity or more wherever it sits. The opening is cold, as a user's first one is:
 * the viewer's code, styles and set-up are paid for inside it, and its picture was not fetched before.
 */
export async function viewer(browser, baseUrl, isApp, round) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(`window.__pictureShown = ${PICTURE_SHOWN}`);
  await page.goto(isApp ? `${baseUrl}${GALLERY}` : `${baseUrl}${PEER_PATHS.photoswipe}`);
  await firstScreenLoaded(page);
  await page.waitForTimeout(1500);
  const first = 2 + 2 * (round % 2);
  const open = await openViewer(page, first);
  let at = first;
  const presses = async (pauseMs, full) => {
    const times = [];
    for (let k = 1; k <= 3; k++) {
      if (pauseMs) await page.waitForTimeout(pauseMs);
      times.push(await nextPicture(page, ++at, full));
    }
    return times.sort((a, b) => a - b)[1];
  };
  const next = await presses(400, false);
  const nextFull = await presses(400, true);
  const nextFullBackToBack = await presses(0, true);
  await context.close();
  return { open, next, nextFull, nextFullBackToBack };
}

/** JS heap and DOM size of the viewer after paging 10 pictures and after paging all of them. */
export async function viewerHeap(browser, baseUrl, isApp) {
  const { context, page, cdp } = await phonePage(browser);
  await page.addInitScript(`window.__pictureShown = ${PICTURE_SHOWN}`);
  // Waits through a function that answers true or false: an element handle would keep every page's nodes alive
  // for the protocol.
  const shown = async (i) =>
    (
      await page.waitForFunction((file) => !!window.__pictureShown(file, 0.5), fullFile(i), {
        timeout: 60000,
        polling: 'raf',
      })
    ).dispose();
  if (isApp) await page.goto(`${baseUrl}${GALLERY}/0`);
  else {
    await page.goto(`${baseUrl}${PEER_PATHS.photoswipe}`);
    await page.waitForFunction(() => window.__lightbox);
    await page.evaluate(() => window.__lightbox.loadAndOpen(0));
    await page.waitForFunction(() => window.__pswpOpened);
  }
  await shown(0);
  for (let i = 1; i < 10; i++) {
    await page.keyboard.press('ArrowRight');
    await shown(i);
  }
  await page.waitForTimeout(300);
  const after10 = await memory(cdp);
  for (let i = 10; i < PICTURES; i++) {
    await page.keyboard.press('ArrowRight');
    await shown(i);
  }
  await page.waitForTimeout(300);
  const afterAll = await memory(cdp);
  await context.close();
  return {
    heap10MB: after10.heap / 2 ** 20,
    heapAllMB: afterAll.heap / 2 ** 20,
    growthMB: (afterAll.heap - after10.heap) / 2 ** 20,
    nodes10: after10.nodes,
    nodesAll: afterAll.nodes,
    listenersAll: afterAll.listeners,
  };
}
