// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Activity } from '@/config/types';
import { FakeAdsSdk } from '@/platform/admob/fake';
import { BannerManagerContext } from './banner-context';
import { BannerArea } from './banner-area';
import { BannerManager } from './banner-manager';
import { about, galleryWith } from '@/test-support/ad-activities';

function mount(activity: Activity, providers = true) {
  const sdk = new FakeAdsSdk();
  sdk.autoLoad = 'manual';
  const banners = new BannerManager({
    sdk,
    random: () => 0,
    log: () => undefined,
    sendImpressionEvent: () => undefined,
  });
  if (providers) banners.addProviders([{ network: 'adMobBanner', adUnitId: 'unit-1' }]);
  const view = render(
    <BannerManagerContext.Provider value={banners}>
      <BannerArea activity={activity} />
    </BannerManagerContext.Provider>,
  );
  return { sdk, view, area: () => view.container.querySelector<HTMLElement>('.banner-area') };
}

afterEach(cleanup);

describe('BannerArea', () => {
  it('reserves 50 px while loading and keeps them after a failure', async () => {
    const { sdk, area } = mount(galleryWith());
    expect(area()?.style.height).toBe('50px');
    expect(area()?.className).toContain('banner-area--loading');
    await act(async () => sdk.settle('banner-1', 'failed'));
    expect(area()?.style.height).toBe('50px');
    expect(area()?.className).toContain('banner-area--failed');
  });

  it('hands the SDK its reserved place and shows the loaded state', async () => {
    const { sdk, area } = mount(galleryWith());
    expect(sdk.calls).toEqual(['loadBanner banner-1 unit-1 320x50']);
    await act(async () => sdk.settle('banner-1', 'loaded'));
    expect(area()?.className).toContain('banner-area--loaded');
  });

  it.each([
    ['a screen without banners', about(), true],
    ['a screen whose list lacks the banner network', galleryWith({ bannerPlacements: [] }), true],
    ['no banner providers', galleryWith(), false],
  ])('takes no space on %s', (_label, activity, providers) => {
    const { area, sdk } = mount(activity, providers);
    expect(area()).toBeNull();
    expect(sdk.calls).toEqual([]);
  });

  it('removes its banner when the screen closes', async () => {
    const { sdk, view } = mount(galleryWith());
    await act(async () => sdk.settle('banner-1', 'loaded'));
    view.unmount();
    expect(sdk.calls).toContain('disposeBanner banner-1');
  });
});
