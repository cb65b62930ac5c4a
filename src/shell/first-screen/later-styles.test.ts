// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_STYLES_ID, laterStylesIn, laterStylesScript } from './later-styles';

type Later = { __laterStyles?: unknown };

// The page's frame and timer are the test's own, so that none of one test's is left to run in the next.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  delete (window as Later).__laterStyles;
  document.head.innerHTML = '';
});

/** The head as the build leaves it: the first screen's rules, then whatever the bundler put after them. */
function builtHead(): void {
  document.head.innerHTML = `<style id="${FIRST_SCREEN_STYLES_ID}">a{}</style><link rel="modulepreload" href="/e.js">`;
}

const sheets = () =>
  [...document.head.children].map((el) => (el.tagName === 'LINK' ? el.getAttribute('href') : el.tagName));

describe("the app's full stylesheet", () => {
  it('is asked for after the first frame, in order, right after the first screen’s own rules', () => {
    builtHead();
    // the HTML carries this script as text; running that very text is what is tested
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    (new Function(laterStylesScript(['/assets/index-1.css', '/assets/index-2.css'])) as () => void)();
    expect(sheets()).toEqual(['STYLE', '/e.js']);
    vi.advanceTimersToNextFrame();
    expect(sheets()).toEqual(['STYLE', '/e.js']);
    vi.runOnlyPendingTimers();
    expect(sheets()).toEqual(['STYLE', '/assets/index-1.css', '/assets/index-2.css', '/e.js']);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(2);
  });

  it.each([
    ['loaded', 'load'],
    ['failed', 'error'],
  ])(
    'lets the app go on once every sheet has %s, asking for them itself if the frame has not come yet',
    async (_, event) => {
      builtHead();
      // the HTML carries this script as text; running that very text is what is tested
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      (new Function(laterStylesScript(['/assets/a.css', '/assets/b.css'])) as () => void)();
      let done = false;
      const waiting = laterStylesIn(window).then(() => (done = true));
      const links = [...document.head.querySelectorAll('link[rel="stylesheet"]')];
      expect(links.map((l) => l.getAttribute('href'))).toEqual(['/assets/a.css', '/assets/b.css']);
      links[0]!.dispatchEvent(new Event(event));
      await Promise.resolve();
      expect(done).toBe(false);
      links[1]!.dispatchEvent(new Event(event));
      await waiting;
      expect(done).toBe(true);
      // asked again, nothing more is inserted
      await laterStylesIn(window);
      expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(2);
    },
  );

  it('goes at the end of the head on a page without the first screen’s rules', () => {
    document.head.innerHTML = '<title>t</title>';
    // the HTML carries this script as text; running that very text is what is tested
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    (new Function(laterStylesScript(['/assets/a.css'])) as () => void)();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(sheets()).toEqual(['TITLE', '/assets/a.css']);
  });

  it('is nothing to wait for on a page that has no later sheet', async () => {
    await expect(laterStylesIn(window)).resolves.toBeUndefined();
  });
});
