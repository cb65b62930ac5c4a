import { describe, expect, it } from 'vitest';
import { cacheControlFor, isServiceWorkerScript } from './serving.mjs';

describe("the bench's caching, the same for the app and its peers", () => {
  it.each([
    ['/assets/index-Sl7Bj2zG.js', 'immutable'],
    ['/__peers/photoswipe/photoswipe.esm.js', 'immutable'],
    ['/downloaded_assets/photogallery_1/thumbs/file-260.webp', 'immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/__peers/dashboard.html', 'no-cache'],
    ['/__peers/grid.html', 'no-cache'],
    ['/__peers/photoswipe/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/photogallery_1642396156_9d3dd4a78e?x=/assets/a.js', 'no-cache'],
  ])('%s → %s', (url, kind) => {
    expect(cacheControlFor(url)).toContain(kind);
  });
});

describe('service worker scripts, refused for every side', () => {
  it.each([
    [{ 'service-worker': 'script' }, true],
    [{ 'service-worker': 'Script' }, true],
    [{}, false],
    // the same file asked for by a page (a plain fetch or a script tag) is served as any other
    [{ accept: '*/*', 'sec-fetch-dest': 'script' }, false],
  ])('%j → %s', (headers, refused) => {
    expect(isServiceWorkerScript(headers)).toBe(refused);
  });
});
