// Shared pieces of the benchmarks: a phone-sized page with a throttled CPU,
// in-page probes, and the statistics every figure is reported with.
import { gzipSync } from 'node:zlib';

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
export const CPU_SLOWDOWN = 4;

/**
 * The lines a cold start is measured on. Loopback: the served files as fast as the machine gives them. The slow
 * line: 2 s round trip and 400 kbit/s each way, as DevTools network emulation applies them to every request of the
 * page (each answer waits the round trip; all of them share the bandwidth). Its waits are longer, and the first tap
 * is found to a coarser step, each try being a slow cold start of its own.
 */
export const LOOPBACK = { name: 'loopback', network: undefined, timeoutMs: 60_000, tapStepMs: 50, firstTapTryMs: 6400 };
export const SLOW_LINE = {
  name: 'slow line',
  network: { offline: false, latency: 2000, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 },
  timeoutMs: 180_000,
  tapStepMs: 250,
  firstTapTryMs: 20_000,
};

/** Chromium's switches for every bench browser: the tests' own. */
export { CHROMIUM_ARGS as BROWSER_ARGS } from '../find-chromium.mjs';

/** The value given after `name` on the command line (`--runs 3`), if any. */
export function cliOption(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** The loopback stand-ins' keys, which the bench builds are given. */
export const STAND_IN_KEYS = { appKey: '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b', signingKey: '7c4e91ab' };

/**
 * The environment every bench build is made with: a production build has no development defaults, so it is given
 * the stand-ins' keys and addresses (ad control on `base`, crash ingest on `base + 1`) and the test ad units.
 */
export function benchBuildEnv(base, env = process.env) {
  return {
    ...env,
    VITE_AD_CONTROL_APP_KEY: STAND_IN_KEYS.appKey,
    VITE_AD_CONTROL_SIGNING_KEY: STAND_IN_KEYS.signingKey,
    VITE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
    VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
    VITE_AD_CONTROL_BASE_URL: `http://127.0.0.1:${base}`,
    VITE_CRASH_REPORT_DSN: `http://4f0c8e2a9b7d4c1e8a3f6b2d9c0e7a15@127.0.0.1:${base + 1}/1`,
  };
}

/** Preferences a returning user has: consent answered, so the first frame is not held by the dialog. */
export const RETURNING_USER = { 'CapacitorStorage.webConsentChoice': '"accepted"' };

/** The gallery screen's route (the app's address, not a file path). */
export const GALLERY = 'photogallery_1642396156_9d3dd4a78e';

/**
 * A fresh phone context (empty cache) with the CPU slowed through the DevTools
 * protocol, and with `network` the line emulated there too. Ads are switched off by the ad-control answer, so no interstitial
 * holds a tap back.
 */
export async function phonePage(
  browser,
  {
    cpuThrottle = CPU_SLOWDOWN,
    storage = RETURNING_USER,
    deviceScaleFactor = PHONE.deviceScaleFactor,
    network = undefined,
  } = {},
) {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor, serviceWorkers: 'block' });
  await context.addInitScript(probeScript(IMAGE_PROBE, undefined, 'image-shown'));
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await context.route('**/v3/ping/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: '{"isEnabled": false}',
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}

/** Live JS heap after two full collections, DOM nodes and JS event listeners of the page. */
export async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/**
 * Bytes the page's images take decoded (4 bytes a pixel of each distinct image
 * source in the document), the figure that decides whether a phone's GPU
 * memory holds up while a grid is scrolled.
 */
export function decodedImageBytes(page) {
  return page.evaluate(() => {
    const seen = new Map();
    for (const img of document.images) {
      if (img.complete && img.naturalWidth > 0)
        seen.set(img.currentSrc || img.src, img.naturalWidth * img.naturalHeight * 4);
    }
    return [...seen.values()].reduce((a, b) => a + b, 0);
  });
}

/** Installs observers for layout shifts and long tasks before the page's own scripts run. */
export async function observePerformance(page) {
  await page.addInitScript(() => {
    window.__perf = { cls: 0, longTasks: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__perf.cls += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__perf.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** One quick thumb flick: half a screen in about 80 ms, then let go so the content flies on. */
export async function flick(cdp) {
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: 720 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 206, y: 720 - (480 * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export function gzipBytes(buffer) {
  return gzipSync(buffer, { level: 9 }).length;
}

/** Median, min and max of a list of numbers (NaN entries, from a failed run, are left out). */
export function summarise(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

/**
 * In-page, installed in every bench context before the page's own scripts: `window.__imageShown(img, minOpacity)`,
 * the one test of an image being on screen that every probe applies — loaded and decoded (its `decode()` asked for
 * once, and answered), at an effective opacity (its own times its ancestors', through shadow roots and slots) of at
 * least `minOpacity`, its centre inside the viewport and nothing over it there (the element at that point is the
 * image or inside it). It reads nothing but the DOM, so it holds for the app and every peer, and for any markup
 * the app may have.
 */
export const IMAGE_PROBE = () => {
  const decoded = new WeakSet();
  const asked = new WeakSet();
  const up = (node) => node.assignedSlot ?? node.parentElement ?? node.getRootNode().host ?? null;
  const opacity = (el) => {
    let o = 1;
    for (let node = el; node && node.nodeType === 1; node = up(node)) o *= Number(getComputedStyle(node).opacity);
    return o;
  };
  window.__imageShown = (img, minOpacity) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    if (!asked.has(img)) {
      asked.add(img);
      img.decode().then(
        () => decoded.add(img),
        () => asked.delete(img),
      );
    }
    if (!decoded.has(img)) return false;
    const r = img.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || x >= innerWidth || y < 0 || y >= innerHeight || opacity(img) < minOpacity) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === img || img.contains(hit));
  };
};

/**
 * The bench's in-page code as an init script named `bench-probe:<name>` (its `sourceURL`), so a CPU profile can
 * tell the measurement's own work from the page's.
 */
export const PROBE_URL_PREFIX = 'bench-probe:';
export function probeScript(fn, arg, name) {
  return {
    content: `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)});\n//# sourceURL=${PROBE_URL_PREFIX}${name}`,
  };
}

/** A grid's thumbnail is drawn at least this wide (CSS px) at the phone size; smaller images are icons and such. */
export const THUMB_MIN_WIDTH = 100;

/**
 * In-page, and the one rule every side's grid is judged by: the first `count` <img> elements in document order
 * that show one of the gallery's thumbnail files (under `thumbs`), are at least `minWidth` px wide and have their
 * centre inside the viewport, each shown (`__imageShown`, at 0.5 opacity or more). Once all hold on a frame they
 * are checked again on the next one, so the time taken, `window[key]` (ms since the epoch, to compare across
 * documents), is of a frame that was painted with them. With `address` (a RegExp source) it looks only while the
 * page's address matches it: a grid is judged once the page has gone to the grid. It reads nothing but the DOM
 * and the thumbnails' file names.
 */
export const THUMBS_SHOWN = ({ thumbs, count, minWidth, address, key }) => {
  const at = address ? new RegExp(address) : undefined;
  const candidates = () =>
    [...document.images]
      .filter((img) => {
        if (!(img.currentSrc || img.src).includes(`/${thumbs}/`)) return false;
        const r = img.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        return r.width >= minWidth && x >= 0 && x < innerWidth && y >= 0 && y < innerHeight;
      })
      .slice(0, count);
  const all = () => {
    const list = candidates();
    return list.length === count && list.every((img) => window.__imageShown(img, 0.5));
  };
  const look = () => {
    if ((!at || at.test(location.href)) && all())
      requestAnimationFrame(() => {
        if (all()) window[key] = performance.timeOrigin + performance.now();
        else requestAnimationFrame(look);
      });
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * The moment the page heads for an address matching `address`: a navigation request for it from the main frame
 * (a link followed) or the main frame's address becoming it (a route change inside the page), whichever comes
 * first. Both sides are timed by the same events, so a tap counts once it is being acted on, not once the next
 * page has answered. Returns a function giving the time (ms since the epoch), undefined until then.
 */
export function headingFor(page, address) {
  let at;
  const mark = (url) => {
    if (at === undefined && address.test(url)) at = Date.now();
  };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) mark(request.url());
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) mark(frame.url());
  });
  return () => at;
}
