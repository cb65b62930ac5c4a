// The pages the app is measured against, written into the bench build's
// output folder (never committed): a PhotoSwipe 5 gallery of our own pictures
// and thumbnails, a static HTML copy of the dashboard, and the naive grid of
// full-size JPEGs (served from memory).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { H, MANIFEST_FILE, W, picturePath } from '../assets/paths.mjs';

const require = createRequire(import.meta.url);
const manifest = JSON.parse(readFileSync(MANIFEST_FILE, 'utf8'));
export const PICTURES = manifest.length;

export const PEER_PATHS = {
  photoswipe: '__peers/photoswipe/',
  dashboard: '__peers/dashboard.html',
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
  for (const file of ['photoswipe.esm.js', 'photoswipe-lightbox.esm.js', 'photoswipe.css']) copyFileSync(path.join(dist, file), path.join(dir, file));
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

/** A grid screen the naive way: one full-size JPEG for each of the given tiles. */
export function naiveGridHtml(indices) {
  const tiles = indices.map((i) => `<div class="t"><img src="/${picturePath(manifest[i].stamp)}" alt=""></div>`).join('');
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>${GRID_CSS}</style><header>Photo gallery</header><div class="g">${tiles}</div>`;
}

/**
 * The dashboard exactly as the app paints it, saved as plain HTML: the
 * document after the first screen is up, shadow roots written out
 * declaratively with their constructed styles, every script removed.
 */
export async function writeStaticDashboard(outDir, browser, baseUrl, phonePage) {
  const { context, page } = await phonePage(browser, { cpuThrottle: 1 });
  await page.goto(baseUrl);
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll('.dashboard-card img')];
    return imgs.length >= 2 && imgs.every((img) => img.complete && img.naturalWidth > 0) && document.getElementById('launch-screen')?.classList.contains('gone') !== false && !document.getElementById('dashboard-snapshot');
  }, null, { timeout: 60000 });
  await page.waitForTimeout(1000);
  const html = await page.evaluate(() => {
    const roots = [];
    for (const el of document.querySelectorAll('*')) {
      const root = el.shadowRoot;
      if (!root) continue;
      roots.push(root);
      const css = [...root.adoptedStyleSheets].map((sheet) => [...sheet.cssRules].map((r) => r.cssText).join('\n')).join('\n');
      if (css) {
        const style = document.createElement('style');
        style.textContent = css;
        root.prepend(style);
      }
    }
    const globalCss = [...document.adoptedStyleSheets].map((sheet) => [...sheet.cssRules].map((r) => r.cssText).join('\n')).join('\n');
    if (globalCss) {
      const style = document.createElement('style');
      style.textContent = globalCss;
      document.head.append(style);
    }
    document.getElementById('launch-screen')?.remove();
    for (const el of document.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"]')) el.remove();
    return `<!doctype html>\n${document.documentElement.getHTML({ shadowRoots: roots })}`;
  });
  await context.close();
  writeFileSync(path.join(outDir, PEER_PATHS.dashboard), html);
}

export function writePeers(outDir) {
  mkdirSync(path.join(outDir, '__peers'), { recursive: true });
  writePhotoSwipe(outDir);
}
