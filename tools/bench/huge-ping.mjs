// Cold start while the ad-control service answers its ping with a huge body
// (30 MB of JSON-looking text): when the dashboard's cards are on screen, and
// the longest main-thread task of the first seconds. The answer is served by
// the page's own route, so the shared stand-in is not involved.
import { phonePage } from './lib.mjs';

/** @typedef {import('./lib.mjs').BenchWindow} BenchWindow */

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ i) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

const RUNS = 3;
const BODY_BYTES = Number(process.env.NFL_BENCH_PING_BYTES ?? 30 * 1024 * 1024);

export function hugeBody() {
  const head = '{"isEnabled": true, "pad": "';
  return Buffer.concat([Buffer.from(head), Buffer.alloc(BODY_BYTES - head.length - 2, 'x'), Buffer.from('"}')]);
}

/**
 * @param {import('./lib.mjs').Browser} browser
 * @param {string} baseUrl
 * @param {number} cpuThrottle
 * @param {Buffer | undefined} body
 * @returns {Promise<{ dashboard: number, longest: number }>}
 */
async function once(browser, baseUrl, cpuThrottle, body) {
  // the page's own route answers the ping ahead of the context's usual small answer
  const { context, page } = await phonePage(browser, { cpuThrottle });
  if (body) {
    await page.route('**/v3/ping/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body,
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
  }
  await page.addInitScript(() => {
    const win = /** @type {BenchWindow} */ (window);
    win.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) win.__longest = Math.max(win.__longest ?? 0, e.duration);
    }).observe({ type: 'longtask', buffered: true });
    const tick = () => {
      if (document.querySelectorAll('.dashboard-card').length >= 2) win.__dashboardAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(baseUrl);
  await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__dashboardAt !== undefined, null, {
    timeout: 120000,
  });
  // the ping's answer arrives around the first frame; give a slow read its time to show up as a long task
  await page.waitForTimeout(3000);
  const out = await page.evaluate(() => {
    const win = /** @type {BenchWindow} */ (window);
    return { dashboard: win.__dashboardAt ?? NaN, longest: win.__longest ?? NaN };
  });
  await context.close();
  return out;
}

/**
 * `servedElsewhere`: the ping address already answers with the huge body (no route in the page).
 * @param {{ browser: import('./lib.mjs').Browser, baseUrl: string, cpuThrottle?: number, servedElsewhere?: boolean }} options
 */
export async function bench({ browser, baseUrl, cpuThrottle = 4, servedElsewhere = false }) {
  const body = servedElsewhere ? undefined : hugeBody();
  /** @type {{ dashboard: number, longest: number }[]} */
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseUrl, cpuThrottle, body));
  return [
    {
      metric: `dashboard on screen, 30 MB ping answer (median of ${RUNS}, ${cpuThrottle}x CPU)`,
      value: Math.round(median(runs.map((r) => r.dashboard))),
      unit: 'ms',
    },
    {
      metric: 'longest main-thread task in the first seconds',
      value: Math.round(median(runs.map((r) => r.longest))),
      unit: 'ms',
    },
  ];
}
