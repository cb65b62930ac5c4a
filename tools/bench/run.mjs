// `npm run bench` (`-- --quick` for one run, `-- --runs N`, `-- --only first,slow,grid`, `-- --verbose`, `-- --huge-ping`,
// `-- --report` to print and write the last run's table and chart again, `-- --baseline <git-ref>` to measure
// the app as it was at that commit in the same rounds, as a "before" column):
// builds the production bundle, writes the peer pages next to it, serves both
// with the local stand-ins on loopback, and runs every flow for the app and
// for its peer in turn, round after round, in Chromium at a phone size with a
// 4× slower CPU. Prints the table (median, min–max, ratio), writes
// bench/results.md and bench/ratios.png, and the raw runs to bench-results/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startDevServices } from '../dev-services/index.mjs';
import { findChromium, INSTALL_HINT } from '../find-chromium.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { PEER_PATHS, writePeers } from './peers.mjs';
import { benchServing } from './serving.mjs';
import { buildBaseline } from './baseline.mjs';
import { FIGURES } from './figures.mjs';
import { chart, markdown, tabulate } from './report.mjs';
import { BROWSER_ARGS, GALLERY, SLOW_LINE, STAND_IN_KEYS, benchBuildEnv, cliOption } from './lib.mjs';
import {
  firstScreen,
  firstTap,
  gridAfterColdTap,
  fling,
  gridLoad,
  gridScrolled,
  naiveGrid,
  viewer,
  viewerHeap,
} from './screens.mjs';

const args = process.argv.slice(2);
const option = (name) => cliOption(args, name);
const runs = args.includes('--quick') ? 1 : Math.max(1, Number(option('--runs') ?? 5));
const only = option('--only')?.split(',');
const write = !only && !args.includes('--no-write');
const verbose = args.includes('--verbose');
const baselineRef = option('--baseline');

const RAW = 'bench-results/latest.json';

/** Prints the table and, for a full run, writes bench/results.md, bench/ratios.png and the README's table. */
async function report(meta, results, writeFiles) {
  const rows = tabulate(results);
  const table = markdown(rows, meta);
  console.log(`\n${table}\n`);
  if (!writeFiles) return;
  mkdirSync('bench', { recursive: true });
  writeFileSync(
    'bench/results.md',
    `# Benchmark results\n\nWritten by \`npm run bench\`; see the README's "Performance" section.\n\n${table}\n\n![ratios](ratios.png)\n`,
  );
  await chart(rows, 'bench/ratios.png');
  // The README's "Performance" section shows the same table between two markers.
  const readme = readFileSync('README.md', 'utf8');
  const marked = /(<!-- bench-results:start -->\n)[\s\S]*?(<!-- bench-results:end -->)/;
  if (marked.test(readme))
    writeFileSync(
      'README.md',
      readme.replace(marked, (_, open, close) => `${open}${table}\n${close}`),
    );
  // The README is kept in the formatter's style, which aligns the table's columns.
  spawnSync('npx', ['prettier', '--write', 'README.md'], { stdio: 'inherit' });
  console.log('wrote bench/results.md, bench/ratios.png and the README table');
}

// `-- --report`: the table and chart again from the last run's raw figures, without measuring.
if (args.includes('--report')) {
  const { meta, results } = JSON.parse(readFileSync(RAW, 'utf8'));
  await report(meta, results, meta.full ?? true);
  process.exit(0);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
const load = () =>
  os
    .loadavg()
    .map((v) => v.toFixed(2))
    .join(' / ');
const cores = os.cpus().length;
const loadStart = load();
console.log(
  `${cores} cores, load average (1 / 5 / 15 min) ${loadStart}; ${runs} run${runs === 1 ? '' : 's'} of every flow`,
);

// Clear of the end-to-end suite's ports (NFL_E2E_PORT_BASE, 4790 on) and the development walk's (4800 on), so a
// bench can run beside either.
const base = Number(process.env.NFL_BENCH_PORT_BASE ?? 5600);
const OUT = 'dist-bench';
const env = benchBuildEnv(base);
const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
writePeers(OUT);
const baseline = baselineRef ? buildBaseline(baselineRef, OUT, env) : undefined;

const services = await startDevServices({
  adControlPort: base,
  crashIngestPort: base + 1,
  ...STAND_IN_KEYS,
  log: () => undefined,
});
// Every side is served alike: gzip, and the same caching by kind of file (serving.mjs).
const server = await preview({
  build: { outDir: OUT },
  preview: { port: base + 2, host: '127.0.0.1', strictPort: true },
  logLevel: 'warn',
  plugins: [benchServing()],
});
const baseUrl = `http://127.0.0.1:${base + 2}/`;
// The baseline build on a server of its own, with that commit's own server settings (headers, policy).
const baselineServer = baseline
  ? await preview({
      root: baseline.dir,
      configFile: path.join(baseline.dir, 'vite.config.ts'),
      build: { outDir: baseline.outDir },
      preview: { port: base + 3, host: '127.0.0.1', strictPort: true },
      logLevel: 'warn',
      plugins: [benchServing()],
    })
  : undefined;
const baselineUrl = `http://127.0.0.1:${base + 3}/`;
const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });

// `-- --huge-ping`: only the cold start against a 30 MB ping answer.
if (args.includes('--huge-ping')) {
  const { bench: hugePing } = await import('./huge-ping.mjs');
  for (const row of await hugePing({ browser, baseUrl })) console.log(`${row.metric}: ${row.value} ${row.unit}`);
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  await services.close();
  process.exit(0);
}

// Each flow is a pair: the app's side and its peer's, run back to back in the
// same round; the order inside a pair flips every round so neither side always
// runs on a cooler machine.
let naiveIndices = [0, 1, 2, 3, 4, 5, 6, 7];
const staticUrl = `${baseUrl}${PEER_PATHS.dashboard}`;
// The grid's address, in the app and behind the static copy's link (the static grid page, no script on either end).
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const APP_GRID = new RegExp(`/${escape(GALLERY)}/?$`);
const PEER_GRID = new RegExp(`/${escape(PEER_PATHS.staticGrid)}$`);
// `appUrl` is where the app's side of every pair runs; the peers always come from the current build.
const pairsAt = (appUrl) => ({
  first: [
    ['first-app', () => firstScreen(browser, appUrl)],
    ['first-static', () => firstScreen(browser, staticUrl)],
    ['tap-app', () => firstTap(browser, appUrl, APP_GRID, staticUrl)],
    ['tap-static', () => firstTap(browser, staticUrl, PEER_GRID, staticUrl)],
    ['coldgrid-app', () => gridAfterColdTap(browser, appUrl, APP_GRID, staticUrl)],
    ['coldgrid-static', () => gridAfterColdTap(browser, staticUrl, PEER_GRID, staticUrl)],
  ],
  // The same cold start on a slow line (2 s round trip, 400 kbit/s).
  slow: [
    ['first-slow-app', () => firstScreen(browser, appUrl, SLOW_LINE)],
    ['first-slow-static', () => firstScreen(browser, staticUrl, SLOW_LINE)],
    ['tap-slow-app', () => firstTap(browser, appUrl, APP_GRID, staticUrl, SLOW_LINE)],
    ['tap-slow-static', () => firstTap(browser, staticUrl, PEER_GRID, staticUrl, SLOW_LINE)],
    ['coldgrid-slow-app', () => gridAfterColdTap(browser, appUrl, APP_GRID, staticUrl, SLOW_LINE)],
    ['coldgrid-slow-static', () => gridAfterColdTap(browser, staticUrl, PEER_GRID, staticUrl, SLOW_LINE)],
  ],
  grid: [
    [
      'grid-app',
      async () => {
        const r = await gridLoad(browser, appUrl, true);
        naiveIndices = r.indices;
        return r;
      },
    ],
    ['grid-pswp', () => gridLoad(browser, baseUrl, false)],
  ],
  naive: [['naive-grid', () => naiveGrid(browser, baseUrl, naiveIndices)]],
  fling: [
    ['fling-app', () => fling(browser, appUrl, true)],
    ['fling-pswp', () => fling(browser, baseUrl, false)],
  ],
  scrolled: [
    ['scrolled-app', () => gridScrolled(browser, appUrl, true)],
    ['scrolled-pswp', () => gridScrolled(browser, baseUrl, false)],
  ],
  viewer: [
    ['viewer-app', (round) => viewer(browser, appUrl, true, round)],
    ['viewer-pswp', (round) => viewer(browser, baseUrl, false, round)],
  ],
  heap: [
    ['heap-app', () => viewerHeap(browser, appUrl, true)],
    ['heap-pswp', () => viewerHeap(browser, baseUrl, false)],
  ],
  'lh-dash': [
    ['lh-dash-ret', () => lighthouseRun(executablePath, appUrl, { returning: true })],
    ['lh-static-ret', () => lighthouseRun(executablePath, `${baseUrl}${PEER_PATHS.dashboard}`, { returning: true })],
    ['lh-dash-first', () => lighthouseRun(executablePath, appUrl, { returning: false })],
    ['lh-static-first', () => lighthouseRun(executablePath, `${baseUrl}${PEER_PATHS.dashboard}`, { returning: false })],
  ],
  'lh-grid': [
    ['lh-grid-ret', () => lighthouseRun(executablePath, `${appUrl}${GALLERY}`, { returning: true })],
    ['lh-pswp-ret', () => lighthouseRun(executablePath, `${baseUrl}${PEER_PATHS.photoswipe}`, { returning: true })],
    ['lh-grid-first', () => lighthouseRun(executablePath, `${appUrl}${GALLERY}`, { returning: false })],
    ['lh-pswp-first', () => lighthouseRun(executablePath, `${baseUrl}${PEER_PATHS.photoswipe}`, { returning: false })],
  ],
});
// The app's flows are the ones the table's "ours" column reads; with a baseline each runs once more against it,
// named `<flow>@before`, in the same rotation as the pair.
const APP_FLOWS = new Set(FIGURES.map((f) => f.ours[0]));
const current = pairsAt(baseUrl);
const before = baseline ? pairsAt(baselineUrl) : {};
const selected = Object.entries(current)
  .filter(([name]) => !only || only.includes(name))
  .map(([name, pair]) => [
    name,
    [
      ...(before[name] ?? []).filter(([flow]) => APP_FLOWS.has(flow)).map(([flow, run]) => [`${flow}@before`, run]),
      ...pair,
    ],
  ]);

const results = {};
const started = Date.now();
try {
  for (let round = 0; round < runs; round++) {
    for (const [, pair] of selected) {
      // Rotated as well as flipped, so with a baseline none of the three sides always runs first.
      const turned = [...pair.slice(round % pair.length), ...pair.slice(0, round % pair.length)];
      const order = round % 2 ? turned.reverse() : turned;
      for (const [flow, run] of order) {
        const t0 = Date.now();
        try {
          (results[flow] ??= []).push(await run(round));
          if (verbose) console.log(`  ${flow}: ${Math.round((Date.now() - t0) / 100) / 10} s`);
        } catch (error) {
          console.warn(`  ${flow}, round ${round + 1}: ${error.message.split('\n')[0]}`);
          (results[flow] ??= []).push({});
        }
      }
    }
    console.log(
      `round ${round + 1}/${runs} done after ${Math.round((Date.now() - started) / 1000)} s, load average ${load()}`,
    );
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  if (baselineServer) await new Promise((resolve) => baselineServer.httpServer.close(resolve));
  await services.close();
}

const meta = {
  full: write,
  runs,
  cores,
  loadStart,
  loadEnd: load(),
  chromium: spawnSync(executablePath, ['--version'], { encoding: 'utf8' })
    .stdout.trim()
    .replace(/^Chromium\s*/, '')
    .split(' ')[0],
  baseline: baseline ? `${baselineRef} (${baseline.sha.slice(0, 12)})` : undefined,
  lighthouse: JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version,
  at: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
};
mkdirSync('bench-results', { recursive: true });
writeFileSync(RAW, JSON.stringify({ meta, results }, null, 2));
await report(meta, results, write);
