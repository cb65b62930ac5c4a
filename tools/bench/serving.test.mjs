import { describe, expect, it } from 'vitest';
import { cacheControlFor } from './serving.mjs';

describe("the bench's caching, the same for the app and its peers", () => {
  it.each([
    ['/assets/index-Sl7Bj2zG.js', 'immutable'],
    ['/__peers/photoswipe/photoswipe.esm.js', 'immutable'],
    ['/downloaded_assets/photogallery_1/thumbs/file-260.webp', 'immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/__peers/dashboard.html', 'no-cache'],
    ['/__peers/photoswipe/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/photogallery_1642396156_9d3dd4a78e?x=/assets/a.js', 'no-cache'],
  ])('%s → %s', (url, kind) => {
    expect(cacheControlFor(url)).toContain(kind);
  });
});
