// The pages the app is measured against, written into the bench build's
// output folder (never committed): a PhotoSwipe 5 gallery of our own pictures
// and thumbnails, a static HTML copy of the dashboard and the static grid page
// its gallery card opens, and the naive grid of full-size JPEGs (served from
// memory).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { H, MANIFEST_FILE, W, picturePath } from '../assets/paths.mjs';

const require = createRequire(import.meta.url);
const manifest = JSON.parse(readFileSync(MANIFEST_FILE, 'utf8'));
export const PICTURES = manifest.length;

/** The stamp in picture i's file names (the grid's order is the manifest's). */
export const stampAt = (i) => manifest[i].stamp;
const STAMP_IN_NAME = /\/file_(\d+)[-.][^/]*$/;
/** The picture (index into the gallery) a thumbnail or full-size file's address belongs to, or -1. */
export function pictureIndexOf(url) {
  const match = STAMP_IN_NAME.exec(new URL(url, 'http://bench.invalid').pathname);
  return match ? manifest.findIndex((row) => String(row.stamp) === match[1]) : -1;
}

export const PEER_PATHS = {
  photoswipe: '__peers/photoswipe/',
  dashboard: '__peers/dashboard.html',
  staticGrid: '__peers/grid.html',
  naiveGrid: '__peers/naive-grid',
};

const GRID_CSS = `html,body{margin:0;background:#f1f7f5;font:16px Roboto,system-ui,sans-serif}
header{position:sticky;top:0;height:56px;background:#206150;color:#fff;display:flex;align-items:center;padding:0 16px;font-size:20px;z-index:1}
.g{display:grid;grid-template-columns:1fr 1fr;gap:4px;padding:4px 0}
.g a,.t{display:block;aspect-ratio:${W}/${H};overflow:hidden;background:#cfd8d5}
.g img{width:100%;height:100%;object-fit:cover;display:block}`;

/** PhotoSwipe 5 as its documentation sets it up: a grid of linked thumbnails and the lightbox. */
function writePhotoSwipe(outDir) {
  const dir = path.join(outDir, PEER_PATHS.photoswipe);
  mkdirSync(dir, { recursive: true });
  const dist = path.dirname(require.resolve('photoswipe'));
  for (const file of ['photoswipe.esm.js', 'photoswipe-lightbox.esm.js', 'photoswipe.css'])
    copyFileSync(path.join(dist, file), path.join(dir, file));
  const links = manifest
    .map((row, i) => {
      const webp = Object.fromEntries(row.thumbs.webp);
      const small = Object.values(webp)[0];
      const srcset = row.thumbs.webp.map(([w, p]) => `/${p} ${w}w`).join(', ');
      return `<a href="/${picturePath(row.stamp)}" data-pswp-width="${row.width}" data-pswp-height="${row.height}" data-index="${i}"><img src="/${small}" srcset="${srcset}" sizes="calc(50vw - 2px)" width="${row.width}" height="${row.height}" alt=""${i < 4 ? '' : ' loading="lazy"'} decoding="async"></a>`;
    })
    .join('\n');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>PhotoSwipe 5 gallery</title><link rel="stylesheet" href="photoswipe.css"><style>${GRID_CSS}</style></head>
<body><header>Photo gallery</header><div class="g" id="gallery">
${links}
</div><script type="module" src="main.js"></script></body></html>`,
  );
  writeFileSync(
    path.join(dir, 'main.js'),
    `import PhotoSwipeLightbox from './photoswipe-lightbox.esm.js';
const lightbox = new PhotoSwipeLightbox({ gallery: '#gallery', children: 'a', pswpModule: () => import('./photoswipe.esm.js') });
lightbox.on('beforeOpen', () => { window.__pswp = lightbox.pswp; window.__pswpOpened = false; });
lightbox.on('openingAnimationEnd', () => { window.__pswpOpened = true; });
lightbox.init();
window.__lightbox = lightbox;
`,
  );
}

/**
 * How many thumbnails the static grid page has: the app's grid's first screen at the bench's phone size
 * (square tiles in two columns under the header, about four and a half rows) with a row to spare.
 */
export const STATIC_GRID_TILES = 12;
/** The app's own tile size rule, so the browser picks the same file out of each srcset as it does in the app. */
const TILE_SIZES = 'calc(50vw - 2px)';

/**
 * The gallery's first screen as a plain page, no script: the first thumbnails of the grid in the grid's own
 * order (the manifest's), two columns of square tiles, each the same srcset and sizes as the app's tile, the
 * first row fetched at once with high priority and the rest lazily, as the app's grid does.
 */
export function staticGridHtml(rows, columns = 2) {
  const tiles = rows
    .map((row, i) => {
      const webp = [...row.thumbs.webp].sort((a, b) => a[0] - b[0]);
      const srcset = webp.map(([w, p]) => `/${p} ${w}w`).join(', ');
      const loading = i < columns ? 'loading="eager" fetchpriority="high"' : 'loading="lazy"';
      return `<div class="t"><img ${loading} decoding="async" alt="" width="${row.width}" height="${row.height}" sizes="${TILE_SIZES}" srcset="${srcset}" src="/${webp[0][1]}"></div>`;
    })
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Photo gallery</title><style>${GRID_CSS}
.g .t{aspect-ratio:1/1}</style></head>
<body><header>Photo gallery</header><div class="g">
${tiles}
</div></body></html>`;
}

/** A grid screen the naive way: one full-size JPEG for each of the given tiles. */
export function naiveGridHtml(indices) {
  const tiles = indices
    .map((i) => `<div class="t"><img src="/${picturePath(manifest[i].stamp)}" alt=""></div>`)
    .join('');
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>${GRID_CSS}</style><header>Photo gallery</header><div class="g">${tiles}</div>`;
}

/**
 * The dashboard exactly as the app's HTML paints it, with every script taken
 * out: the build's own index.html, its "Photo gallery" card a plain link to
 * the static grid page (a plain page's way of opening the gallery: no script on either end).
 */
export function staticDashboardHtml(indexHtml) {
  const card = '<button type="button" class="dashboard-card" data-tap="card:Photo gallery"';
  const start = indexHtml.indexOf(card);
  if (start < 0) throw new Error('the built index.html has no "Photo gallery" card to copy');
  const end = indexHtml.indexOf('</button>', start);
  const linked = `${indexHtml.slice(0, start)}<a href="/${PEER_PATHS.staticGrid}" class="dashboard-card"${indexHtml.slice(start + card.length, end)}</a>${indexHtml.slice(end + '</button>'.length)}`;
  return (
    linked
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
      .replace(/<link rel="modulepreload"[^>]*>/g, '')
      .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/g, '')
      .replace(/<div id="launch-screen"[^>]*>[^<]*<\/div>/, '')
      // no script marks the page as the first screen's, so the root is not marked as holding it either
      .replace(/(<div id="root") data-first-screen/, '$1')
      .replace('</head>', '<style>a.dashboard-card{text-decoration:none;color:inherit}</style></head>')
  );
}

export function writeStaticDashboard(outDir) {
  writeFileSync(
    path.join(outDir, PEER_PATHS.dashboard),
    staticDashboardHtml(readFileSync(path.join(outDir, 'index.html'), 'utf8')),
  );
}

export function writePeers(outDir) {
  mkdirSync(path.join(outDir, '__peers'), { recursive: true });
  writePhotoSwipe(outDir);
  writeStaticDashboard(outDir);
  writeFileSync(path.join(outDir, PEER_PATHS.staticGrid), staticGridHtml(manifest.slice(0, STATIC_GRID_TILES)));
}
