// `npm run bench [name…]`: builds the production bundle, serves it with the
// local stand-ins on loopback, and runs each benchmark in Chromium at a phone
// size with a throttled CPU. Prints one table and writes bench-results/latest.json.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startDevServices } from '../dev-services/index.mjs';
import { findChromium, INSTALL_HINT } from '../find-chromium.mjs';
import { formatTable } from './lib.mjs';

const ALL = ['start', 'gallery', 'huge-ping'];
const wanted = process.argv.slice(2).length ? process.argv.slice(2) : ALL;
const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const base = Number(process.env.NFL_BENCH_PORT_BASE ?? 4880);
// A production build has no development defaults: it is given the stand-ins' keys and the test ad units.
const env = {
  ...process.env,
  VITE_AD_CONTROL_APP_KEY: '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b',
  VITE_AD_CONTROL_SIGNING_KEY: '7c4e91ab',
  VITE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  VITE_AD_CONTROL_BASE_URL: `http://127.0.0.1:${base}`,
  VITE_CRASH_REPORT_DSN: `http://4f0c8e2a9b7d4c1e8a3f6b2d9c0e7a15@127.0.0.1:${base + 1}/1`,
};
const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const services = await startDevServices({
  adControlPort: base,
  crashIngestPort: base + 1,
  appKey: '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b',
  signingKey: '7c4e91ab',
  log: () => undefined,
});
const server = await preview({ build: { outDir: 'dist-bench' }, preview: { port: base + 2, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' });
const baseUrl = `http://127.0.0.1:${base + 2}/`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const results = {};
let rows = [];
try {
  for (const name of wanted) {
    const file = new URL(`./${name}.mjs`, import.meta.url);
    if (!existsSync(file)) {
      console.warn(`no benchmark named ${name}`);
      continue;
    }
    const { bench } = await import(file.href);
    const out = await bench({ browser, baseUrl, cpuThrottle: 4 });
    results[name] = out;
    rows = rows.concat(out.map((r) => ({ ...r, metric: `${name}: ${r.metric}` })));
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  await services.close();
}

console.log(`\nNightfall Loft benchmarks — Chromium at 412×915, 4× CPU throttling, production build on loopback\n`);
console.log(formatTable(rows));
mkdirSync('bench-results', { recursive: true });
writeFileSync('bench-results/latest.json', JSON.stringify({ at: new Date().toISOString(), results }, null, 2));
