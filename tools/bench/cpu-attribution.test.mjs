import { describe, expect, it } from 'vitest';
import sourceMap from 'source-map-js';
import {
  GC,
  IDLE,
  NATIVE,
  PROGRAM,
  attribute,
  cpuTable,
  mapLoader,
  packageOf,
  summariseRuns,
  totalOf,
} from './cpu-attribution.mjs';

describe('the package a source file of a build belongs to', () => {
  it.each([
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['node_modules/@sentry/core/build/esm/scope.js', '@sentry/core'],
    // a copy nested inside another package is its own package, not the outer one
    ['node_modules/@ionic/react/node_modules/tslib/tslib.es6.mjs', 'tslib'],
    ['/tmp/checkout/node_modules/swiper/swiper.mjs', 'swiper'],
    ['node_modules\\fuse.js\\dist\\fuse.mjs', 'fuse.js'],
    ['src/gallery/grid/gallery-screen.tsx', 'app'],
    ['./src/main.tsx', 'app'],
    // not the app's own code, and not folded into it: the path stands for itself
    ['tools/build/first-screen.ts', 'tools/build/first-screen.ts'],
    ['../../../../@vite-plugin-pwa/virtual:pwa-register', '@vite-plugin-pwa/virtual:pwa-register'],
    ['\0vite/preload-helper.js', 'vite/preload-helper.js'],
    ['lib/src/index.js', 'lib/src/index.js'],
  ])('%s → %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

// One built chunk of three lines: line 1 is react-dom from column 0 and the app's own code from column 10, line 2 a
// scoped package, line 3 code with no mapping (what a bundler adds after the fact).
const MAP = {
  version: 3,
  sources: [
    '../../node_modules/react-dom/cjs/react-dom.production.js',
    '../../src/app.tsx',
    '../../node_modules/@scope/pkg/index.js',
  ],
  names: [],
  mappings: 'AAAA,UCAA;ACAA',
};
const CHUNK = 'http://127.0.0.1:5702/assets/index-abc.js';
/** @typedef {import('./cpu-attribution.mjs').ProfileNode} ProfileNode */

/** @type {(functionName: string, url?: string, lineNumber?: number, columnNumber?: number) => ProfileNode['callFrame']} */
const frame = (functionName, url = '', lineNumber = -1, columnNumber = -1) => ({
  functionName,
  url,
  lineNumber,
  columnNumber,
  scriptId: '1',
});
/** @type {[id: number, callFrame: ProfileNode['callFrame'], children?: number[]][]} */
const NODE_TABLE = [
  [1, frame('(root)'), [2, 3, 4, 5, 6, 8, 9, 10, 11, 12]],
  [2, frame(PROGRAM)],
  [3, frame(IDLE)],
  [4, frame(GC)],
  [5, frame('render', CHUNK, 0, 12), [7]],
  [6, frame('scoped', CHUNK, 1, 3)],
  [7, frame('appendChild')],
  [8, frame('late', CHUNK, 2, 0)],
  [9, frame('other', 'http://127.0.0.1:5702/assets/other.js', 0, 0)],
  [10, frame('commit', CHUNK, 0, 5)],
  [11, frame('setTimeout')],
  [12, frame('probe', 'bench-probe:thumbs', 0, 0)],
];
const NODES = NODE_TABLE.map(([id, callFrame, children]) => ({
  id,
  callFrame,
  hitCount: 0,
  ...(children ? { children } : {}),
}));
// Sample i lasts (i + 1) × 100 µs, the last one until the profile's end; node 5 is sampled twice.
const SAMPLES = [2, 3, 4, 5, 7, 6, 8, 9, 10, 11, 12, 5];
const PROFILE = {
  nodes: NODES,
  startTime: 1_000_000,
  endTime: 1_000_000 + 7800,
  samples: SAMPLES,
  timeDeltas: SAMPLES.map((_, i) => i * 100),
};
const mapFor = mapLoader((url) => (url === CHUNK ? { map: MAP, dir: '/proj/dist/assets', root: '/proj' } : undefined));
/** @type {import('./cpu-attribution.mjs').LabelFor} */
const labelFor = ({ url }) => (url.startsWith('bench-probe:') ? 'harness' : undefined);

describe('a sampled profile, by package', () => {
  const rows = attribute(PROFILE, mapFor, labelFor);

  it('gives each row the self time of its frames, native calls counted for their caller', () => {
    const rounded = Object.fromEntries([...rows].map(([name, ms]) => [name, Math.round(ms * 1000) / 1000]));
    expect(rounded).toEqual({
      [PROGRAM]: 0.1,
      [IDLE]: 0.2,
      [GC]: 0.3,
      // render twice (0.4 + 1.2) and the appendChild it called (0.5)
      app: 2.1,
      '@scope/pkg': 0.6,
      'unmapped index-abc.js': 0.7,
      'unmapped other.js (no source map)': 0.8,
      'react-dom': 0.9,
      // a native function with no script above it
      [NATIVE]: 1.0,
      harness: 1.1,
    });
  });

  it('leaves idle, program, garbage collection and the harness out of the total', () => {
    expect(totalOf(rows, (row) => row === 'harness')).toBeCloseTo(2.1 + 0.6 + 0.7 + 0.8 + 0.9 + 1.0, 6);
  });

  it('has no rows for a profile with no samples', () => {
    expect(attribute({ ...PROFILE, samples: [], timeDeltas: [] }, mapFor, labelFor).size).toBe(0);
  });

  it('reads the fixture the way the source map library does (the mappings are what the test says)', () => {
    const consumer = new sourceMap.SourceMapConsumer(MAP);
    expect(consumer.originalPositionFor({ line: 1, column: 10 }).source).toBe('../../src/app.tsx');
    expect(consumer.originalPositionFor({ line: 3, column: 0 }).source).toBeNull();
  });
});

describe('several runs of a build, and the table', () => {
  const run = (/** @type {Record<string, number>} */ entries) => new Map(Object.entries(entries));
  const after = summariseRuns(
    [run({ app: 10, 'react-dom': 30, [IDLE]: 50 }), run({ app: 20, 'react-dom': 10 }), run({ app: 12, swiper: 3 })],
    () => false,
  );

  it("takes every row's median, a run without the row counting 0, and the median of the runs' totals", () => {
    expect(Object.fromEntries(after.rows)).toEqual({ app: 12, 'react-dom': 10, [IDLE]: 0, swiper: 0 });
    // totals 40, 30, 15
    expect(after.total).toBe(30);
  });

  it('puts the builds side by side with the change, the rows outside the total last', () => {
    const before = summariseRuns([run({ app: 8, '@ionic/core': 40, [IDLE]: 5 })], () => false);
    const lines = cpuTable(after, before).split('\n');
    expect(lines[0]).toBe('| package | before ms | before share | after ms | after share | change ms |');
    expect(lines.slice(2)).toEqual([
      '| @ionic/core | 40.0 | 83.3 % | – |  | -40.0 |',
      '| app | 8.0 | 16.7 % | 12.0 | 40.0 % | +4.0 |',
      '| react-dom | – |  | 10.0 | 33.3 % | +10.0 |',
      '| swiper | – |  | 0.0 | 0.0 % | 0.0 |',
      '| (idle) (not in total) | 5.0 |  | 0.0 |  | -5.0 |',
      '| **total main thread** | **48.0** | 100 % | **30.0** | 100 % | **-18.0** (-37.5 %) |',
    ]);
  });

  it('shows one build alone with its shares', () => {
    expect(cpuTable(after).split('\n').slice(2, 4)).toEqual([
      '| app | 12.0 | 40.0 % |',
      '| react-dom | 10.0 | 33.3 % |',
    ]);
  });
});
