// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { LATER_CODE_META, preloadLaterCode } from './later-code';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the next screens’ code', () => {
  it('is asked for as module preloads, once each, leaving out what the page already preloads', () => {
    document.head.innerHTML = `<meta name="${LATER_CODE_META}" content="/assets/gallery-1.js /assets/frame-2.js"><link rel="modulepreload" href="/assets/frame-2.js">`;
    preloadLaterCode();
    preloadLaterCode();
    expect([...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))).toEqual([
      '/assets/frame-2.js',
      '/assets/gallery-1.js',
    ]);
  });

  it('does nothing on a page that names none (the dev server)', () => {
    preloadLaterCode();
    expect(document.querySelectorAll('link')).toHaveLength(0);
  });
});
