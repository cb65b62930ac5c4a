// Shared pieces of the benchmarks: a phone-sized page with a throttled CPU,
// and small statistics helpers.
import { gzipSync } from 'node:zlib';

export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

/** Preferences a returning user has: consent answered, so the first frame is not held by the dialog. */
export const RETURNING_USER = { 'CapacitorStorage.webConsentChoice': '"accepted"' };

export async function throttledPage(browser, { cpuThrottle = 4, storage = RETURNING_USER } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { context, page, cdp };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function gzipBytes(buffer) {
  return gzipSync(buffer, { level: 9 }).length;
}

export function formatTable(rows) {
  const header = ['metric', 'value', 'target'];
  const lines = rows.map((r) => [r.metric, `${r.value}${r.unit ? ` ${r.unit}` : ''}`, r.target ?? '']);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)));
  const fmt = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  return [fmt(header), fmt(widths.map((w) => '-'.repeat(w))), ...lines.map(fmt)].join('\n');
}
