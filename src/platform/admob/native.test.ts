import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TUNABLES } from '@/core/tunables';

/** The AdMob plug-in as the adapter sees it: calls recorded in order, events fired by the test. */
const plugin = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const record = (name: string) => async (options?: { adId?: string; npa?: boolean }) => {
    calls.push(`${options?.adId ? `${name} ${options.adId}` : name}${options?.npa ? ' npa' : ''}`);
  };
  return {
    calls,
    listeners,
    fire(event: string, payload: unknown = {}) {
      for (const l of [...(listeners.get(event) ?? [])]) l(payload);
    },
    AdMob: {
      initialize: record('initialize'),
      showBanner: record('showBanner'),
      hideBanner: record('hideBanner'),
      resumeBanner: record('resumeBanner'),
      removeBanner: record('removeBanner'),
      prepareInterstitial: async (o: { adId: string; npa?: boolean }) => {
        calls.push(`prepareInterstitial ${o.adId}${o.npa ? ' npa' : ''}`);
        return { adUnitId: o.adId };
      },
      showInterstitial: record('showInterstitial'),
      addListener: (event: string, listener: (e: unknown) => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return Promise.resolve({ remove: async () => void set.delete(listener) });
      },
    },
  };
});

vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  BannerAdPluginEvents: {
    Loaded: 'bannerAdLoaded',
    FailedToLoad: 'bannerAdFailedToLoad',
    AdImpression: 'bannerAdImpression',
  },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAdPluginEvents: {
    AdImpression: 'interstitialAdImpression',
    Dismissed: 'interstitialAdDismissed',
    FailedToShow: 'interstitialAdFailedToShow',
  },
}));

const { createNativeAdsSdk } = await import('./native');

const GRID_UNIT = 'unit-grid';
const VIEWER_UNIT = 'unit-viewer';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(sdk: ReturnType<typeof createNativeAdsSdk>, adId: string, adUnitId: string) {
  const load = sdk.loadBanner({ adId, adUnitId, size: { width: 320, height: 50 }, host: null });
  await settle();
  plugin.fire('bannerAdLoaded');
  await load;
}

/** Grid banner on screen, the viewer opened over it with its own banner. */
async function gridThenViewer() {
  const sdk = createNativeAdsSdk();
  const impressions: string[] = [];
  sdk.addListener('bannerImpression', ({ adId }) => impressions.push(adId));
  await loaded(sdk, 'grid', GRID_UNIT);
  await sdk.setBannerVisible({ adId: 'grid', visible: false });
  await loaded(sdk, 'viewer', VIEWER_UNIT);
  plugin.calls.length = 0;
  return { sdk, impressions };
}

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.listeners.clear();
});

describe('native banners: the screen on top has the banner', () => {
  it.each([
    ['the viewer goes first, then the grid says it is visible', ['dispose viewer', 'show grid']],
    ['the grid says it is visible first, then the viewer goes', ['show grid', 'dispose viewer']],
  ])('when %s, the grid gets its banner back', async (_label, order) => {
    const { sdk, impressions } = await gridThenViewer();
    for (const step of order) {
      if (step === 'dispose viewer') await sdk.disposeBanner({ adId: 'viewer' });
      else await sdk.setBannerVisible({ adId: 'grid', visible: true });
      await settle();
    }
    expect(plugin.calls).toEqual(['removeBanner', `showBanner ${GRID_UNIT}`]);
    plugin.fire('bannerAdImpression');
    expect(impressions).toEqual(['grid']);
  });

  it('a covered screen hides its banner and the cover shows its own; the one below is not shown again while covered', async () => {
    const { sdk } = await gridThenViewer();
    await sdk.setBannerVisible({ adId: 'grid', visible: false });
    expect(plugin.calls).toEqual([]);
  });

  it('a screen that goes while covered leaves the banner on top alone, and nothing returns when the last one goes', async () => {
    const { sdk } = await gridThenViewer();
    await sdk.disposeBanner({ adId: 'grid' });
    expect(plugin.calls).toEqual([]);
    await sdk.disposeBanner({ adId: 'viewer' });
    expect(plugin.calls).toEqual(['removeBanner']);
  });

  it('the banner on top hides and shows again in place', async () => {
    const { sdk } = await gridThenViewer();
    await sdk.setBannerVisible({ adId: 'viewer', visible: false });
    await sdk.setBannerVisible({ adId: 'viewer', visible: true });
    expect(plugin.calls).toEqual(['hideBanner', 'resumeBanner']);
  });
});

describe('native ads without personalisation', () => {
  it.each([
    [{ nonPersonalisedOnly: true }, ' npa'],
    [{ nonPersonalisedOnly: false }, ''],
    [undefined, ''],
  ])('initialised with %o, every banner and interstitial request says so%s', async (options, mark) => {
    const sdk = createNativeAdsSdk();
    await sdk.initialize(options);
    await loaded(sdk, 'grid', GRID_UNIT);
    await sdk.loadInterstitial({ adId: 'i-1', adUnitId: 'unit-i' });
    expect(plugin.calls).toEqual(['initialize', `showBanner ${GRID_UNIT}${mark}`, `prepareInterstitial unit-i${mark}`]);
  });
});

describe('native ads after the consent choices changed', () => {
  it.each([
    [false, true, ' npa'],
    [true, false, ''],
  ])(
    'initialised non-personalised %s, then changed to %s: the next banner and interstitial requests say so%s',
    async (initially, changed, mark) => {
      const sdk = createNativeAdsSdk();
      await sdk.initialize({ nonPersonalisedOnly: initially });
      await sdk.setNonPersonalisedOnly({ nonPersonalisedOnly: changed });
      await loaded(sdk, 'grid', GRID_UNIT);
      await sdk.loadInterstitial({ adId: 'i-1', adUnitId: 'unit-i' });
      expect(plugin.calls).toEqual([
        'initialize',
        `showBanner ${GRID_UNIT}${mark}`,
        `prepareInterstitial unit-i${mark}`,
      ]);
    },
  );
});

describe('a native banner load', () => {
  const REFUSED = new Error('showBanner refused');
  const listening = () =>
    (plugin.listeners.get('bannerAdLoaded')?.size ?? 0) + (plugin.listeners.get('bannerAdFailedToLoad')?.size ?? 0);
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['the plug-in says it loaded', () => plugin.fire('bannerAdLoaded'), { responseInfo: `adUnitId=${GRID_UNIT}` }],
    [
      'the plug-in says it failed',
      () => plugin.fire('bannerAdFailedToLoad', { code: 3, message: 'No fill' }),
      new Error('3: No fill'),
    ],
    [
      'the plug-in says nothing for too long',
      () => vi.advanceTimersByTime(TUNABLES.bannerLoadTimeoutMs),
      new Error('banner load timed out'),
    ],
  ])('answers once %s, and then listens and waits no more', async (_label, happen, expected) => {
    const load = createNativeAdsSdk()
      .loadBanner({ adId: 'grid', adUnitId: GRID_UNIT, size: { width: 320, height: 50 }, host: null })
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    expect(listening()).toBe(2);
    happen();
    expect(await load).toEqual(expected);
    await vi.advanceTimersByTimeAsync(0);
    expect(listening()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with the plug-in’s own reason when it refuses to show the banner', async () => {
    vi.spyOn(plugin.AdMob, 'showBanner').mockRejectedValueOnce(REFUSED);
    const load = createNativeAdsSdk().loadBanner({
      adId: 'grid',
      adUnitId: GRID_UNIT,
      size: { width: 320, height: 50 },
      host: null,
    });
    await expect(load).rejects.toBe(REFUSED);
    await vi.advanceTimersByTimeAsync(0);
    expect(listening()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
