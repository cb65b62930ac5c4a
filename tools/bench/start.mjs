// Cold start: first contentful paint, the moment the dashboard's cards (with
// their images) are on screen, and the compressed size of the JS and CSS that
// first screen needed.
import { gzipBytes, median, throttledPage } from './lib.mjs';

const RUNS = 5;

async function once(browser, baseUrl, cpuThrottle) {
  const { context, page } = await throttledPage(browser, { cpuThrottle });
  await page.addInitScript(() => {
    const check = () => {
      const imgs = [...document.querySelectorAll('.dashboard-card img')];
      if (imgs.length >= 2 && imgs.every((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0)) {
        window.__dashboardVisibleAt = performance.now();
        return true;
      }
      return false;
    };
    const tick = () => {
      if (!check()) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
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
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__dashboardVisibleAt !== undefined, null, { timeout: 30000 });
  const timing = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    visible: window.__dashboardVisibleAt,
  }));
  await page.waitForTimeout(100);
  await context.close();
  const js = assets.filter((a) => a.type === 'script').reduce((s, a) => s + a.gzip, 0);
  const css = assets.filter((a) => a.type === 'stylesheet').reduce((s, a) => s + a.gzip, 0);
  return { ...timing, js, css };
}

export async function bench({ browser, baseUrl, cpuThrottle = 4 }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseUrl, cpuThrottle));
  const kb = (b) => Math.round((b / 1024) * 10) / 10;
  return [
    { metric: `first contentful paint (median of ${RUNS}, ${cpuThrottle}x CPU)`, value: Math.round(median(runs.map((r) => r.fcp))), unit: 'ms' },
    { metric: `dashboard cards visible (median of ${RUNS}, ${cpuThrottle}x CPU)`, value: Math.round(median(runs.map((r) => r.visible))), unit: 'ms', target: '≤ 1200 ms' },
    { metric: 'first-screen JS (gzip)', value: kb(runs[0].js), unit: 'KB', target: '≤ 250 KB' },
    { metric: 'first-screen CSS (gzip)', value: kb(runs[0].css), unit: 'KB' },
  ];
}
