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

/** Preferences a returning user has: consent answered, so the first frame is not held by the dialog. */
export const RETURNING_USER = { 'CapacitorStorage.webConsentChoice': '"accepted"' };

/** The gallery screen's route (the app's address, not a file path). */
export const GALLERY = 'photogallery_1642396156_9d3dd4a78e';

/**
 * A fresh phone context (empty cache) with the CPU slowed through the DevTools
 * protocol. Ads are switched off by the ad-control answer, so no interstitial
 * holds a tap back.
 */
export async function phonePage(browser, { cpuThrottle = CPU_SLOWDOWN, storage = RETURNING_USER } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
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
