// Main-thread CPU time of a sampled V8 profile, by package: each sample's time goes to the function on top of the
// stack (self time), and the function's own place in the built chunk is taken back through the build's source map
// to the file it came from. A function is wholly in one source file, so its start is enough to place it; what V8
// inlined into it is counted as its own.
import path from 'node:path';
import sourceMap from 'source-map-js';

const { SourceMapConsumer } = sourceMap;

/**
 * The parts of a V8 CPU profile (the DevTools protocol's `Profiler.Profile`) that are read here.
 * @typedef {{ functionName: string, url: string, lineNumber: number, columnNumber: number, scriptId?: string }} CallFrame
 * @typedef {{ id: number, callFrame: CallFrame, children?: number[] }} ProfileNode
 * @typedef {{ nodes: ProfileNode[], startTime: number, endTime: number, samples?: number[], timeDeltas?: number[] }} Profile
 */

/**
 * A built script's source map, with the directory its sources are relative to and the project root.
 * @typedef {{ consumer: import('source-map-js').SourceMapConsumer, dir: string, root: string }} ScriptMap
 * @typedef {(url: string) => ScriptMap | undefined} MapFor
 * @typedef {(callFrame: CallFrame) => string | undefined} LabelFor
 * @typedef {(row: string) => boolean} IsHarness
 */

/**
 * One build's summary over several runs: each row's median ms, and the median total.
 * @typedef {{ rows: Map<string, number>, total: number, runs: number }} RunsSummary
 */

/** Rows that are not code of the page: left out of the total, shown apart. */
export const PROGRAM = '(program)';
export const IDLE = '(idle)';
export const GC = '(garbage collector)';
/** V8's own work and native functions outside any script (no URL). */
export const NATIVE = '(native, no script)';
/** Code evaluated without an address (no `sourceURL`): not a file of the build. */
export const NO_ADDRESS = '(script with no address)';
export const APP = 'app';
export const OUTSIDE_TOTAL = new Set([PROGRAM, IDLE, GC]);

/**
 * What a source file of a build belongs to: the package of the innermost `node_modules/` it is under (`@scope/name`
 * for a scoped one), "app" for the app's own `src/`, otherwise the path itself (the bundler's helpers, virtual
 * modules), so nothing is silently folded into the app.
 * @param {string} source
 * @returns {string}
 */
export function packageOf(source) {
  const file = source
    .replaceAll('\\', '/')
    .replace(/^\0/, '')
    .replace(/^(\.\.?\/)+/, '');
  const at = file.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = file.slice(at + 'node_modules/'.length).split('/');
    if (first?.startsWith('@') && second) return `${first}/${second}`;
    if (first) return first;
  }
  if (file.startsWith('src/')) return APP;
  return file;
}

/**
 * Self time per profile node, in µs: each sample stands for the time until the next one (the last until the
 * profile's end), the convention of the browser's own profiler panel.
 * @param {Profile} profile
 * @returns {Map<number, number>}
 */
export function selfTimes(profile) {
  /** @type {Map<number, number>} */
  const self = new Map();
  const { samples = [], timeDeltas = [] } = profile;
  let at = profile.startTime;
  const times = samples.map((_, i) => (at += timeDeltas[i] ?? 0));
  samples.forEach((sample, i) => {
    const next = i + 1 < samples.length ? (times[i + 1] ?? at) : profile.endTime;
    const duration = Math.max(0, next - (times[i] ?? at));
    self.set(sample, (self.get(sample) ?? 0) + duration);
  });
  return self;
}

/**
 * The row a call frame's time goes to, or undefined for a native function (a DOM call, no script of its own),
 * whose time is its caller's. `labelFor(callFrame)` may name a frame first (the harness's own scripts);
 * `mapFor(url)` gives the source map of the script at `url` as `{ consumer, dir, root }` (the directory its
 * sources are relative to, and the project root paths are taken from), or undefined when the script has none.
 * @param {CallFrame} callFrame
 * @param {MapFor} mapFor
 * @param {LabelFor} [labelFor]
 * @returns {string | undefined}
 */
export function rowOf(callFrame, mapFor, labelFor = () => undefined) {
  const { functionName, url, lineNumber, columnNumber } = callFrame;
  if (!url && (functionName === PROGRAM || functionName === IDLE || functionName === GC)) return functionName;
  const label = labelFor(callFrame);
  if (label) return label;
  if (!url) return lineNumber < 0 ? undefined : NO_ADDRESS;
  const chunk = chunkName(url);
  const map = mapFor(url);
  if (!map) return `unmapped ${chunk} (no source map)`;
  const at = { line: lineNumber + 1, column: Math.max(0, columnNumber) };
  let original = map.consumer.originalPositionFor({ ...at, bias: SourceMapConsumer.GREATEST_LOWER_BOUND });
  if (!original.source)
    original = map.consumer.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
  if (!original.source) return `unmapped ${chunk}`;
  const file = path.relative(map.root, path.resolve(map.dir, original.source));
  return packageOf(file.startsWith('..') ? original.source : file);
}

/**
 * The file name a script's address ends in ("index.html" for the page's own inline scripts).
 * @param {string} url
 */
export function chunkName(url) {
  try {
    const name = path.posix.basename(new URL(url).pathname);
    return name || `${new URL(url).pathname === '/' ? 'index.html' : url} (inline script)`;
  } catch {
    return url;
  }
}

/**
 * One profile's self time by row, in ms. A native function's time goes to the row of its nearest caller that has
 * one (appendChild called by react-dom is react-dom's); with no such caller, to the native row.
 * @param {Profile} profile
 * @param {MapFor} mapFor
 * @param {LabelFor} [labelFor]
 * @returns {Map<string, number>}
 */
export function attribute(profile, mapFor, labelFor) {
  const self = selfTimes(profile);
  /** @type {Map<number, number>} */
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  /** @type {Map<number, string>} */
  const rowCache = new Map();
  /**
   * @param {number} id
   * @returns {string}
   */
  const rowFor = (id) => {
    const cached = rowCache.get(id);
    if (cached !== undefined) return cached;
    const node = byId.get(id);
    const row = node && rowOf(node.callFrame, mapFor, labelFor);
    const up = parent.get(id);
    const found = row ?? (up === undefined ? NATIVE : rowFor(up));
    rowCache.set(id, found);
    return found;
  };
  /** @type {Map<string, number>} */
  const rows = new Map();
  for (const node of profile.nodes) {
    const us = self.get(node.id);
    if (!us) continue;
    const row = rowFor(node.id);
    rows.set(row, (rows.get(row) ?? 0) + us / 1000);
  }
  return rows;
}

/** The page's own main-thread time of one attributed profile: every row but the idle, program and GC ones, and the harness's. */
/**
 * @param {Map<string, number>} rows
 * @param {IsHarness} [isHarness]
 */
export function totalOf(rows, isHarness = () => false) {
  let total = 0;
  for (const [row, ms] of rows) if (!OUTSIDE_TOTAL.has(row) && !isHarness(row)) total += ms;
  return total;
}

/**
 * Opens the source map of a built script, wherever the build put it: beside the script or in `<outDir>-sourcemaps`.
 * @param {(url: string) => { map: import('source-map-js').RawSourceMapInput | string, dir: string, root: string } | undefined} readMap
 * @returns {MapFor}
 */
export function mapLoader(readMap) {
  /** @type {Map<string, ScriptMap | undefined>} */
  const cache = new Map();
  return (url) => {
    if (!cache.has(url)) {
      const raw = readMap(url);
      cache.set(url, raw ? { consumer: new SourceMapConsumer(raw.map), dir: raw.dir, root: raw.root } : undefined);
    }
    return cache.get(url);
  };
}

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ i) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};

/**
 * Several runs of one build: every row's median ms over the runs (a run without the row counts as 0 ms for it) and
 * the median of the runs' totals. The rows' medians need not add up to the total's.
 * @param {Map<string, number>[]} runs
 * @param {IsHarness} [isHarness]
 * @returns {RunsSummary}
 */
export function summariseRuns(runs, isHarness) {
  const names = new Set(runs.flatMap((rows) => [...rows.keys()]));
  const rows = new Map([...names].map((name) => [name, median(runs.map((rows) => rows.get(name) ?? 0))]));
  return { rows, total: median(runs.map((rows) => totalOf(rows, isHarness))), runs: runs.length };
}

const ms = (/** @type {number | undefined} */ v) => (v === undefined ? '–' : v.toFixed(1));
/**
 * @param {number | undefined} v
 * @param {number} total
 * @param {boolean} counted
 */
const share = (v, total, counted) => (v === undefined || !counted ? '' : `${((100 * v) / total).toFixed(1)} %`);

/**
 * The markdown table of one build's summary, or with `before` the two side by side with the change. Rows are
 * sorted by their larger figure; the ones outside the total come last, marked.
 * @param {RunsSummary} after
 * @param {RunsSummary} [before]
 * @param {IsHarness} [isHarness]
 */
export function cpuTable(after, before, isHarness = () => false) {
  const counted = (/** @type {string} */ name) => !OUTSIDE_TOTAL.has(name) && !isHarness(name);
  const names = [...new Set([...(before?.rows.keys() ?? []), ...after.rows.keys()])];
  const size = (/** @type {string} */ name) => Math.max(after.rows.get(name) ?? 0, before?.rows.get(name) ?? 0);
  names.sort((a, b) => Number(counted(b)) - Number(counted(a)) || size(b) - size(a) || a.localeCompare(b));
  const label = (/** @type {string} */ name) => (counted(name) ? name : `${name} (not in total)`);
  const lines = [];
  if (before) {
    lines.push('| package | before ms | before share | after ms | after share | change ms |');
    lines.push('| --- | ---: | ---: | ---: | ---: | ---: |');
    for (const name of names) {
      const b = before.rows.get(name);
      const a = after.rows.get(name);
      const change = (a ?? 0) - (b ?? 0);
      lines.push(
        `| ${label(name)} | ${ms(b)} | ${share(b, before.total, counted(name))} | ${ms(a)} | ${share(a, after.total, counted(name))} | ${change > 0 ? '+' : ''}${change.toFixed(1)} |`,
      );
    }
    const change = after.total - before.total;
    lines.push(
      `| **total main thread** | **${ms(before.total)}** | 100 % | **${ms(after.total)}** | 100 % | **${change > 0 ? '+' : ''}${change.toFixed(1)}** (${((100 * change) / before.total).toFixed(1)} %) |`,
    );
  } else {
    lines.push('| package | self ms | share |');
    lines.push('| --- | ---: | ---: |');
    for (const name of names) {
      const a = after.rows.get(name);
      lines.push(`| ${label(name)} | ${ms(a)} | ${share(a, after.total, counted(name))} |`);
    }
    lines.push(`| **total main thread** | **${ms(after.total)}** | 100 % |`);
  }
  return lines.join('\n');
}
