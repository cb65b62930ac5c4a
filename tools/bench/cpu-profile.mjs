// `npm run bench:cpu -- [--baseline <git-ref>] [--runs N]`: where the main thread's CPU time goes, by package, on
// a cold start with one tap on the "Photo gallery" card as soon as the card is painted, up to the grid's first
// thumbnails painted. Builds the app (production, source maps) into a folder of its own, serves it the way the
// bench does, and in Chromium at a phone size with a 4× slower CPU samples the page's main thread through the
// DevTools protocol every 100 µs; each sample's function is taken back through the source maps to the package it
// came from. With a baseline, that commit is built and run the same way, interleaved run by run with the current
// build. Prints the table and writes bench/cpu-profile.md.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startDevServices } from '../dev-services/index.mjs';
import { findChromium, INSTALL_HINT } from '../find-chromium.mjs';
import { THUMBS_DIR } from '../assets/paths.mjs';
import { buildBaseline } from './baseline.mjs';
import { benchServing } from './serving.mjs';
import {
  BROWSER_ARGS,
  GALLERY,
  PROBE_URL_PREFIX,
  STAND_IN_KEYS,
  THUMBS_SHOWN,
  THUMB_MIN_WIDTH,
  benchBuildEnv,
  phonePage,
  probeScript,
  cliOption,
} from './lib.mjs';
import { attribute, cpuTable, mapLoader, summariseRuns } from './cpu-attribution.mjs';

/** @typedef {import('./cpu-attribution.mjs').MapFor} MapFor */
/** @typedef {import('./cpu-attribution.mjs').LabelFor} LabelFor */
/**
 * A build measured, and the server it is measured on.
 * @typedef {{ name: 'before' | 'after', label: string, root: string, port: number }} SideSpec
 * @typedef {SideSpec & {
 *   server: import('vite').PreviewServer,
 *   origin: string,
 *   maps: MapFor,
 *   profiles: Map<string, number>[],
 * }} Side
 */

const args = process.argv.slice(2);
const option = (/** @type {string} */ name) => cliOption(args, name);
const runs = Math.max(1, Number(option('--runs') ?? 3));
const baselineRef = option('--baseline');

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

// Clear of the main bench's ports (5600 on), the end-to-end suite's and the development walk's, so it can run
// beside any of them.
const base = Number(process.env.NFL_BENCH_PORT_BASE ?? 5700);
const OUT = 'dist-bench-cpu';
const env = benchBuildEnv(base);
// The maps stay hidden (no comment in the scripts pointing at them), so the scripts the browser runs are the bytes
// a real deployment serves; the build moves them beside its output folder.
const BUILD_ARGS = ['--sourcemap', 'hidden'];
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn', ...BUILD_ARGS],
  { stdio: 'inherit', env },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const baseline = baselineRef ? buildBaseline(baselineRef, OUT, env, BUILD_ARGS) : undefined;

const load = () =>
  os
    .loadavg()
    .map((v) => v.toFixed(2))
    .join(' / ');
const cores = os.cpus().length;
const loadStart = load();
console.log(`${cores} cores, load average (1 / 5 / 15 min) ${loadStart}; ${runs} run${runs === 1 ? '' : 's'} a build`);

/**
 * A preview server of `root`'s build in `outDir`, with that tree's own server settings and the bench's serving.
 * @param {string} root
 * @param {string} outDir
 * @param {number} port
 */
const serve = (root, outDir, port) =>
  preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    build: { outDir },
    preview: { port, host: '127.0.0.1', strictPort: true },
    logLevel: 'warn',
    plugins: [benchServing()],
  });

/**
 * The source map of a script the server at `origin` answered from `root`'s `outDir`: the build's `<file>.map`,
 * beside the script or moved to `<outDir>-sourcemaps`. Paths in it are relative to the script's own folder.
 * @param {string} origin
 * @param {string} root
 * @param {string} outDir
 * @returns {MapFor}
 */
const mapsOf = (origin, root, outDir) =>
  mapLoader((url) => {
    if (!url.startsWith(origin)) return undefined;
    const file = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
    if (!file.endsWith('.js')) return undefined;
    const dir = path.join(root, outDir, path.dirname(file));
    for (const candidate of [
      path.join(root, outDir, `${file}.map`),
      path.join(root, `${outDir}-sourcemaps`, `${file}.map`),
    ])
      if (existsSync(candidate)) return { map: JSON.parse(readFileSync(candidate, 'utf8')), dir, root };
    return undefined;
  });

const services = await startDevServices({
  adControlPort: base,
  crashIngestPort: base + 1,
  ...STAND_IN_KEYS,
  log: () => undefined,
});
/** @type {SideSpec[]} */
const specs = [{ name: 'after', label: 'current build', root: process.cwd(), port: base + 2 }];
if (baseline) specs.unshift({ name: 'before', label: baselineRef ?? 'baseline', root: baseline.dir, port: base + 3 });
/** @type {Side[]} */
const sides = [];
for (const spec of specs) {
  const origin = `http://127.0.0.1:${spec.port}`;
  const server = await serve(spec.root, OUT, spec.port);
  sides.push({ ...spec, server, origin, maps: mapsOf(origin, spec.root, OUT), profiles: [] });
}
const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });

/**
 * The measurement's own code in the page, shown apart and not in the total: the bench's probes (named by their
 * `sourceURL`) and Playwright's init scripts, bindings and evaluations, which run with no address. The page itself
 * has none of those: its scripts are files, its policy allows no eval.
 */
const HARNESS = 'the harness (bench probes, Playwright)';
/** @type {LabelFor} */
const labelFor = ({ url, lineNumber }) =>
  url.startsWith(PROBE_URL_PREFIX) || (!url && lineNumber >= 0) ? HARNESS : undefined;
const isHarness = (/** @type {string} */ row) => row === HARNESS;

const GRID_ADDRESS = `/${GALLERY}/?$`;
const CARD = 'button[data-tap="card:Photo gallery"]';

// In-page: once the card is on a painted frame (its centre in the viewport and nothing over it, checked again on
// the next frame), tells the bench where to tap; once the grid's first thumbnails are shown by the bench's one rule
// (`THUMBS_SHOWN` sets the key), tells it that too.
/** @param {{ card: string, key: string }} signals */
const SIGNALS = ({ card, key }) => {
  const win = /** @type {import('./lib.mjs').BenchWindow} */ (window);
  const spot = () => {
    const el = document.querySelector(card);
    const r = el?.getBoundingClientRect();
    if (!r || r.width === 0) return undefined;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || x >= innerWidth || y < 0 || y >= innerHeight) return undefined;
    const hit = document.elementFromPoint(x, y);
    return hit && el?.contains(hit) ? { x: Math.round(x), y: Math.round(y) } : undefined;
  };
  const look = () => {
    if (spot()) requestAnimationFrame(() => (spot() ? win.__benchCardPainted(spot()) : requestAnimationFrame(look)));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  Object.defineProperty(window, key, {
    /** @param {number} at */
    set(at) {
      win.__benchGridShown(at);
    },
    configurable: true,
  });
};

/**
 * One cold start → tap → grid shown on `side`, profiled: the profile, and when (ms from navigation) the tap went in and the grid showed.
 * @param {Side} side
 */
async function profiledRun(side) {
  const { context, page, cdp } = await phonePage(browser, { deviceScaleFactor: 2 });
  try {
    /** @type {(spot: { x: number, y: number }) => void} */
    let cardPainted = () => undefined;
    /** @type {Promise<{ x: number, y: number }>} */
    const card = new Promise((resolve) => (cardPainted = resolve));
    /** @type {(at: number) => void} */
    let gridShown = () => undefined;
    /** @type {Promise<number>} */
    const grid = new Promise((resolve) => (gridShown = resolve));
    await context.exposeBinding('__benchCardPainted', (_, spot) => cardPainted(spot));
    await context.exposeBinding('__benchGridShown', (_, at) => gridShown(at));
    await context.addInitScript(probeScript(SIGNALS, { card: CARD, key: '__benchGridShownAt' }, 'signals'));
    await context.addInitScript(
      probeScript(
        THUMBS_SHOWN,
        { thumbs: THUMBS_DIR, count: 4, minWidth: THUMB_MIN_WIDTH, address: GRID_ADDRESS, key: '__benchGridShownAt' },
        'thumbs-shown',
      ),
    );
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const t0 = Date.now();
    void page.goto(`${side.origin}/`, { waitUntil: 'commit' }).catch(() => undefined);
    /** @type {(ms: number, what: string) => Promise<never>} */
    const timeout = (ms, what) =>
      new Promise((_, reject) => setTimeout(() => reject(new Error(`${what} not within ${ms / 1000} s`)), ms));
    const spot = await Promise.race([card, timeout(30000, 'the card painted')]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [spot] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const tapped = Date.now() - t0;
    const shownAt = await Promise.race([grid, timeout(60000, 'the grid shown after the tap')]);
    const { profile } = await cdp.send('Profiler.stop');
    return { profile, tapped, shown: shownAt - t0 };
  } finally {
    await context.close();
  }
}

const started = Date.now();
try {
  for (let run = 0; run < runs; run++) {
    // The two builds take turns inside every run, the order flipped each run, so neither always has the cooler machine.
    const order = run % 2 ? [...sides].reverse() : sides;
    for (const side of order) {
      const result = await profiledRun(side);
      const rows = attribute(result.profile, side.maps, labelFor);
      side.profiles.push(rows);
      console.log(
        `  run ${run + 1}, ${side.label}: tap at ${result.tapped} ms, grid shown at ${Math.round(result.shown)} ms, ${result.profile.samples?.length ?? 0} samples`,
      );
    }
  }
} finally {
  await browser.close();
  for (const side of sides) await new Promise((resolve) => side.server.httpServer.close(resolve));
  await services.close();
}

const profilesOf = (/** @type {SideSpec['name']} */ name) => sides.find((s) => s.name === name)?.profiles ?? [];
const after = summariseRuns(profilesOf('after'), isHarness);
const before = baseline ? summariseRuns(profilesOf('before'), isHarness) : undefined;
const table = cpuTable(after, before, isHarness);
const chromiumVersion = spawnSync(executablePath, ['--version'], { encoding: 'utf8' }).stdout.trim();
const at = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
const header = [
  `Measured ${at} on ${cores} cores, load average (1 / 5 / 15 min) ${loadStart} at the start and ${load()} at the end,`,
  `${chromiumVersion}, ${runs} run${runs === 1 ? '' : 's'} of each build${baseline ? `, the two builds interleaved run by run (the order flipped every run)` : ''}; the runs took ${Math.round((Date.now() - started) / 1000)} s (the builds not counted).`,
  baseline
    ? `Before: ${baselineRef} (${baseline.sha.slice(0, 12)}); after: the current tree${commitOf()}.`
    : `The current tree${commitOf()}.`,
].join('\n');
console.log(`\n${header}\n\n${table}\n`);

mkdirSync('bench', { recursive: true });
writeFileSync(
  'bench/cpu-profile.md',
  `# Main-thread CPU time by package

Written by \`npm run bench:cpu${baseline ? ` -- --baseline ${baselineRef}` : ''}${runs !== 3 ? ` --runs ${runs}` : ''}\` (tools/bench/cpu-profile.mjs).

The path: a cold start at \`/\` (empty cache, a returning user's stored consent), one tap on the "Photo gallery"
card on the first frame it is painted, until the grid's first 4 thumbnails are decoded and painted (the bench's
own rule, \`THUMBS_SHOWN\`). Chromium headless at 412×915, touch, device scale 2, CPU slowed 4×; the page's main
thread sampled every 100 µs. Each sample's time goes to the function on top of the stack (self time); that
function's place in its chunk is taken back through the build's source map to its source file, and so to its
package (\`src/\` is "app"). A row's figure is its median over the runs, the total the median of the runs' totals
(idle, "(program)", garbage collection and the bench's own probes left out of it), so the rows need not add up to
the total exactly. A native function the page calls (a DOM call) counts for its caller's package.

"(program)" is the renderer's work outside JavaScript (parsing, style, layout, paint), which the sampler cannot
place in a package. Rows named "unmapped …" are time in scripts the source maps do not cover: "(no source map)"
where the build wrote no map for the chunk (the bundler's own helper chunks, such as Vite's module preload
helper), otherwise code in a mapped chunk that maps to no source (what the bundler adds itself). The harness's row
is the bench's in-page probes and Playwright's own scripts, measured but not the page's.

${header}

${table}
`,
);
spawnSync('npx', ['prettier', '--write', 'bench/cpu-profile.md'], { stdio: 'inherit' });
console.log('wrote bench/cpu-profile.md');

function commitOf() {
  const sha = spawnSync('git', ['rev-parse', '--short=12', 'HEAD'], { encoding: 'utf8' }).stdout.trim();
  const dirty = spawnSync('git', ['status', '--porcelain', '--untracked-files=no'], { encoding: 'utf8' }).stdout.trim();
  return sha ? ` (${sha}${dirty ? ' with uncommitted changes' : ''})` : '';
}
