// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent, AdEventName } from './definitions';
import { createWebAdsSdk } from './web';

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

const settle = () => vi.advanceTimersByTimeAsync(500);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  window.__nflTestAds = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the web test ads', () => {
  it('shows a labelled full-screen interstitial whose close button dismisses it', async () => {
    const { sdk, events } = setUp();
    const loaded = sdk.loadInterstitial({ adId: 'i-1', adUnitId: 'unit' });
    await settle();
    await loaded;
    await sdk.showInterstitial({ adId: 'i-1' });
    await settle();
    const overlay = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test Ad"]')!;
    expect(overlay.textContent).toContain('Test Ad');
    expect(events).toEqual(['interstitialImpression i-1']);
    overlay.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(events).toEqual(['interstitialImpression i-1', 'interstitialDismissed i-1']);
    // A dismissed ad is spent: it cannot be shown twice.
    await expect(sdk.showInterstitial({ adId: 'i-1' })).rejects.toThrow();
  });

  it('draws a 320×50 banner into its place and reports the impression', async () => {
    const { sdk, events } = setUp();
    const host = document.createElement('div');
    document.body.append(host);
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
    window.__nflTestAds = faults;
    const result = load(setUp().sdk);
    const caught = result.catch((e: Error) => e.message);
    await settle();
    expect(await caught).toBe('Test ad: no fill');
  });

  it('reports a failed show through its callback, as the real SDK does', async () => {
    const { sdk, events } = setUp();
    const loaded = sdk.loadInterstitial({ adId: 'i-2', adUnitId: 'unit' });
    await settle();
    await loaded;
    window.__nflTestAds = { failInterstitialShow: true };
    await sdk.showInterstitial({ adId: 'i-2' });
    await settle();
    expect(events).toEqual(['interstitialFailedToShow i-2']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
