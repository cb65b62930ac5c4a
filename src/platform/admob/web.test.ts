// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent, AdEventName } from './definitions';
import { createWebAdsSdk } from './web';

/**
 * Each call builds its own SDK and its own log, so tests share no ads. An event is logged as its
 * name and ad id, such as "bannerImpression b-1", which lets one toEqual check order, count and
 * owner together.
 */
function setUp() {
  const sdk = createWebAdsSdk();
  const events: string[] = [];
  for (const name of [
    'interstitialImpression',
    'interstitialDismissed',
    'interstitialFailedToShow',
    'bannerImpression',
  ] as AdEventName[]) {
    sdk.addListener(name, (e: AdEvent) => events.push(`${name} ${e.adId}`));
  }
  return { sdk, events };
}

/**
 * Moves the faked clock on and lets the promises waiting on it continue. The step must outlast the
 * configured web latency plus one animation frame, since the banner test expects both the load and
 * its impression after one call.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);

// Loads wait on setTimeout and impressions on requestAnimationFrame, so faking both means neither
// happens until a test moves the clock. Clearing the faults keeps one test's failure flags out of
// the next.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  window.__nflTestAds = undefined;
});
// An overlay or banner host left in the body would otherwise be found by the next test's query for
// a dialog.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the web test ads', () => {
  /** A loaded interstitial on screen, over a page whose entry is the browser's current one. */
  async function shown(adId = 'i-1') {
    const { sdk, events } = setUp();
    // Focused before the ad opens, because the overlay remembers the active element and gives
    // focus back to it on closing.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    // Gives the page's entry a known state, so later checks can tell it from the overlay's entry,
    // which repeats these fields and adds the mark.
    history.replaceState({ idx: 3, key: 'page' }, '');
    // Not awaited yet: the load waits on a faked timer, so awaiting it before settle() would hang
    // the test.
    const loaded = sdk.loadInterstitial({ adId, adUnitId: 'unit' });
    await settle();
    await loaded;
    await sdk.showInterstitial({ adId });
    // The impression is sent from an animation frame, so it reaches the log only once the clock
    // has moved again.
    await settle();
    const overlay = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test Ad"]')!;
    const close = overlay.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!;
    return { sdk, events, overlay, close, opener };
  }

  /** The browser's Back and the popstate it fires, which jsdom sends a moment later. */
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  // Each way out must end in the same state with exactly one dismissal. The button and Escape take
  // the overlay off first and then go back in history, while Back changes the history first and
  // the popstate takes the overlay off.
  it.each<[string, (close: HTMLButtonElement) => void]>([
    ['its close button', (close) => close.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['the browser’s or the phone’s Back', () => history.back()],
  ])(
    'shows a labelled full-screen interstitial on an entry of its own, which %s takes off and dismisses once',
    async (_, dismiss) => {
      const { sdk, events, overlay, close, opener } = await shown();
      expect(overlay.textContent).toContain('Test Ad');
      expect(events).toEqual(['interstitialImpression i-1']);
      expect(document.activeElement).toBe(close);
      // the page's own entry again, marked: the page's router sees the same place
      expect(history.state).toMatchObject({ idx: 3, key: 'page', nflTestInterstitial: 'i-1' });
      // Listening starts before the dismissal, so the popstate cannot slip by unheard.
      const back = popped();
      dismiss(close);
      // told only once the entry is gone, so what the app opens next lands on the page's own entry
      expect(events).toEqual(['interstitialImpression i-1']);
      await settle();
      // Waits for the popstate itself, as moving the fake clock alone does not promise that the
      // history step has finished.
      await back;
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      // An exact match, unlike the toMatchObject above: a leftover mark on the entry would fail
      // it.
      expect(history.state).toEqual({ idx: 3, key: 'page' });
      expect(events).toEqual(['interstitialImpression i-1', 'interstitialDismissed i-1']);
      expect(document.activeElement).toBe(opener);
      // A dismissed ad is spent: it cannot be shown twice.
      await expect(sdk.showInterstitial({ adId: 'i-1' })).rejects.toThrow();
    },
  );

  it('keeps Tab on its close button, never on the page beneath', async () => {
    const { close } = await shown();
    // It has to be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    close.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(close);
  });

  // Disposal goes through the view's remove(), which drops its popstate listener before stepping
  // back. The popstate that follows therefore finds nobody to report a dismissal, and the
  // impression stays the only event.
  it('disposed of while it shows, goes with its entry and reports no dismissal', async () => {
    const { sdk, events } = await shown('i-3');
    const back = popped();
    await sdk.disposeInterstitial({ adId: 'i-3' });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await settle();
    await back;
    expect(history.state).toEqual({ idx: 3, key: 'page' });
    expect(events).toEqual(['interstitialImpression i-3']);
  });

  it('draws a 320×50 banner into its place and reports the impression', async () => {
    const { sdk, events } = setUp();
    const host = document.createElement('div');
    document.body.append(host);
    // The host is already attached to the body here, since a load whose host is off the page is
    // rejected.
    const loaded = sdk.loadBanner({ adId: 'b-1', adUnitId: 'unit', size: { width: 320, height: 50 }, host });
    await settle();
    await loaded;
    const banner = host.querySelector<HTMLElement>('[aria-label="Test Ad banner"]')!;
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);
    expect(events).toEqual(['bannerImpression b-1']);
    await sdk.disposeBanner({ adId: 'b-1' });
    expect(host.children).toHaveLength(0);
  });

  it.each([
    [
      'an interstitial load',
      { failInterstitialLoad: true },
      (s: ReturnType<typeof createWebAdsSdk>) => s.loadInterstitial({ adId: 'i', adUnitId: 'u' }),
    ],
    [
      'a banner load',
      { failBannerLoad: true },
      (s: ReturnType<typeof createWebAdsSdk>) =>
        s.loadBanner({ adId: 'b', adUnitId: 'u', size: { width: 320, height: 50 }, host: document.body }),
    ],
  ])('fails %s when a test asks for it', async (_label, faults, load) => {
    // Set before the load begins, though the SDK reads it only after its latency has passed.
    window.__nflTestAds = faults;
    const result = load(setUp().sdk);
    // The handler is attached before the clock moves. The load rejects during settle(), and
    // without a handler by then it would count as an unhandled rejection.
    const caught = result.catch((e: Error) => e.message);
    await settle();
    expect(await caught).toBe('Test ad: no fill');
  });

  it('reports a failed show through its callback, as the real SDK does', async () => {
    const { sdk, events } = setUp();
    const loaded = sdk.loadInterstitial({ adId: 'i-2', adUnitId: 'unit' });
    await settle();
    await loaded;
    // Set after the load, which has to succeed first so that there is an ad to show. The show call
    // itself then resolves, and the failure arrives as an event from a zero-delay timer that
    // settle() runs.
    window.__nflTestAds = { failInterstitialShow: true };
    await sdk.showInterstitial({ adId: 'i-2' });
    await settle();
    expect(events).toEqual(['interstitialFailedToShow i-2']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
