import { describe, expect, it, vi } from 'vitest';
import { FakeAdsSdk } from '@/platform/admob/fake';
import { BannerView } from './banner-view';

function setUp(autoLoad: FakeAdsSdk['autoLoad'] = 'loaded') {
  const sdk = new FakeAdsSdk();
  sdk.autoLoad = autoLoad;
  const lines: string[] = [];
  const onImpression = vi.fn();
  const view = new BannerView({
    sdk,
    provider: { network: 'adMobBanner', adUnitId: 'unit-1' },
    adId: 'banner-1',
    log: (l) => lines.push(l),
    onImpression,
  });
  return { sdk, view, lines, onImpression };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a banner view', () => {
  it('loads a 320×50 banner once and reports each impression with one event', async () => {
    const { sdk, view, lines, onImpression } = setUp();
    view.load(null);
    view.load(null);
    await flush();
    expect(view.state.state.kind).toBe('loaded');
    expect(sdk.calls.filter((c) => c.startsWith('loadBanner'))).toEqual(['loadBanner banner-1 unit-1 320x50']);
    sdk.emit('bannerImpression', { adId: 'banner-1' });
    sdk.emit('bannerImpression', { adId: 'banner-other' });
    expect(onImpression).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['Admob banner imp banner-1 (unit-1) loaded: fake response for banner-1']);
  });

  it('after a failed load disposes the ad and does not try again while it lives', async () => {
    const { sdk, view, lines } = setUp('failed');
    view.load(null);
    await flush();
    view.load(null);
    await flush();
    expect(view.state.state.kind).toBe('failed');
    expect(sdk.calls.filter((c) => c.startsWith('loadBanner'))).toHaveLength(1);
    expect(sdk.calls).toContain('disposeBanner banner-1');
    expect(lines).toEqual(['Admob banner failed to load: Error: No fill']);
  });

  it('hides while its screen is covered and shows again when it returns', async () => {
    const { sdk, view } = setUp();
    view.load(null);
    await flush();
    view.setVisible(false);
    view.setVisible(false);
    view.setVisible(true);
    await flush();
    expect(sdk.calls.filter((c) => c.startsWith('setBannerVisible'))).toEqual([
      'setBannerVisible banner-1 false',
      'setBannerVisible banner-1 true',
    ]);
  });

  it('a screen covered while its banner loads keeps it hidden once loaded', async () => {
    const { sdk, view } = setUp('manual');
    view.load(null);
    view.setVisible(false);
    sdk.settle('banner-1', 'loaded');
    await flush();
    expect(sdk.calls).toContain('setBannerVisible banner-1 false');
  });

  it('a screen closed while its banner loads removes the banner when the load ends', async () => {
    const { sdk, view, onImpression } = setUp('manual');
    view.load(null);
    view.dispose();
    expect(sdk.calls).not.toContain('disposeBanner banner-1');
    sdk.settle('banner-1', 'loaded');
    await flush();
    expect(sdk.calls).toContain('disposeBanner banner-1');
    sdk.emit('bannerImpression', { adId: 'banner-1' });
    expect(onImpression).not.toHaveBeenCalled();
  });
});
