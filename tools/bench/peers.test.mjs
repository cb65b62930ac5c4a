/*
 * Checks the HTML builders and the file-name lookup on plain strings, with no browser and nothing
 * written to disk. The dashboard copy is made from a small fixture page, and the grid page from
 * three invented rows, so neither depends on the real gallery. The lookup does depend on it: its
 * addresses are built from manifest stamps, and importing the module already reads that manifest,
 * so it must exist before any test here can run.
 */
import { describe, expect, it } from 'vitest';
import {
  PEER_PATHS,
  STATIC_GRID_TILES,
  pictureIndexOf,
  stampAt,
  staticDashboardHtml,
  staticGridHtml,
} from './peers.mjs';

/**
 * Holds one instance of each thing the copy strips or rewrites. The card's opening attributes must
 * keep this exact order and spacing, because the card is found by a plain text search; the launch
 * screen holds text only, since its pattern stops at a nested tag.
 */
const BUILT = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src 'self'"><script>(function(){hold()})()</script>
<link rel="modulepreload" crossorigin href="/assets/react-1.js"><script type="module" crossorigin src="/assets/index-1.js"></script></head>
<body><div id="launch-screen" role="status" aria-label="Nightfall Loft is starting">Nightfall Loft</div><div id="root" data-first-screen><header>Dashboard</header>
<button type="button" class="dashboard-card" data-tap="card:Photo gallery" style="border-radius:4px"><img src="/a.webp"><span>Photo gallery</span></button>
<button type="button" class="dashboard-card" data-tap="card:Rate Us"><span>Rate Us</span></button></div></body></html>`;

describe("the static copy of the app's first screen", () => {
  it('is the built page without a script, its gallery card a link to the static grid page, the other cards as they are', () => {
    const html = staticDashboardHtml(BUILT);
    expect(html).not.toMatch(/<script|modulepreload|launch-screen|Content-Security-Policy/);
    // The style attribute shows that whatever follows the matched opening text is carried over to
    // the link.
    expect(html).toContain(
      `<a href="/${PEER_PATHS.staticGrid}" class="dashboard-card" style="border-radius:4px"><img src="/a.webp"><span>Photo gallery</span></a>`,
    );
    expect(html).not.toContain(PEER_PATHS.photoswipe);
    expect(html).toContain(
      '<button type="button" class="dashboard-card" data-tap="card:Rate Us"><span>Rate Us</span></button>',
    );
    // shown at its address with no script to say it is the first screen's
    expect(html).toContain('<div id="root"><header>Dashboard</header>');
    expect(html).toContain('<style>a.dashboard-card{text-decoration:none;color:inherit}</style></head>');
  });

  it('refuses a page whose gallery card it cannot find rather than measuring a page with no way on', () => {
    expect(() => staticDashboardHtml('<div id="root"></div>')).toThrow(/no "Photo gallery" card/);
  });
});

describe('the static grid page the static copy opens', () => {
  const row = (stamp) => ({
    stamp,
    width: 1080,
    height: 1920,
    tint: ['#000000', '#ffffff'],
    // listed largest first: the page orders them, as the app's srcset does
    thumbs: {
      webp: [
        [480, `t/file_${stamp}-480.webp`],
        [240, `t/file_${stamp}-240.webp`],
      ],
      avif: [[240, `t/file_${stamp}-240.avif`]],
    },
  });
  // Built once while the tests are collected and only read afterwards. Three rows are one more
  // than the default two columns, so the third tile falls outside the first row.
  const html = staticGridHtml([row(7), row(8), row(9)]);
  const imgs = html.match(/<img [^>]*>/g);

  it('has no script and one image a tile, in the order given, two square columns', () => {
    expect(html).not.toMatch(/<script|<link/);
    // The pattern cannot match inside srcset, so it reads the fallback src, which is the narrowest
    // file after sorting.
    expect(imgs.map((tag) => /src="\/t\/file_(\d+)-240\.webp"/.exec(tag)?.[1])).toEqual(['7', '8', '9']);
    expect(html).toContain('grid-template-columns:1fr 1fr');
    expect(html).toContain('.g .t{aspect-ratio:1/1}');
  });

  it("offers the app's tile files and size rule, so the browser picks the same thumbnail", () => {
    expect(imgs[0]).toContain('srcset="/t/file_7-240.webp 240w, /t/file_7-480.webp 480w"');
    expect(imgs[0]).toContain('sizes="calc(50vw - 2px)"');
  });

  it('fetches the first row at once with high priority and the rest lazily', () => {
    expect(imgs.map((tag) => /loading="(\w+)"/.exec(tag)[1])).toEqual(['eager', 'eager', 'lazy']);
    expect(imgs.map((tag) => tag.includes('fetchpriority="high"'))).toEqual([true, true, false]);
  });

  // 12 tiles in two columns give 6 rows, 6 × 204 = 1224 px against 859 px of visible height.
  it('covers more than the first screen at the phone size', () => {
    // 412 px wide: square tiles about 204 px tall, under a 56 px header on a 915 px screen
    expect(Math.ceil(STATIC_GRID_TILES / 2) * 204).toBeGreaterThan(915 - 56);
  });
});

describe('reading which picture a file shows', () => {
  it.each([
    [`/downloaded_assets/g/thumbs/file_${stampAt(0)}-240.webp`, 0],
    [`http://127.0.0.1:5602/downloaded_assets/g/thumbs/file_${stampAt(3)}-480.avif?v=1`, 3],
    [`/downloaded_assets/g/file_${stampAt(153)}.jpg`, 153],
    ['/downloaded_assets/g/file_1.jpg', -1],
    ['/icons/icon-192.png', -1],
  ])('%s → %i', (url, index) => {
    // Index 153 needs at least 154 manifest rows. The two -1 cases differ: file_1.jpg fits the
    // name pattern but its stamp is not in the manifest, while the icon's name does not fit at
    // all.
    expect(pictureIndexOf(url)).toBe(index);
  });
});
