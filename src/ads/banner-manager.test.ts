import { describe, expect, it } from 'vitest';
import type { BannerAdUnit } from '@/config/types';
import { FakeAdsSdk } from '@/platform/admob/fake';
import { BannerManager, shuffled } from './banner-manager';
import { about, galleryWith } from '@/test-support/ad-activities';

const unit = (n: number): BannerAdUnit => ({
  network: 'adMobBanner',
  adUnitId: `ca-app-pub-0000000000000000/111111111${n}`,
});

function setUp(units: BannerAdUnit[] = [unit(0)], random = () => 0) {
  const sdk = new FakeAdsSdk();
  const impressions: string[] = [];
  const manager = new BannerManager({
    sdk,
    random,
    log: () => undefined,
    sendImpressionEvent: () => impressions.push('v3-imp-banner-ad'),
  });
  manager.addProviders(units);
  return { sdk, manager, impressions };
}

describe('which screens get a banner', () => {
  it.each([
    ['a screen with banners on and "adMobBanner" listed', galleryWith(), true],
    ['a screen whose list lacks "adMobBanner"', galleryWith({ bannerPlacements: ['otherBanner'] }), false],
    ['a screen with banners switched off', galleryWith({ bannerEnabled: false }), false],
    ['About, which has no ads', about(), false],
  ])('%s: %s', (_label, activity, expected) => {
    const { manager } = setUp();
    expect(manager.expectsBanner(activity)).toBe(expected);
    expect(manager.createView(activity) !== undefined).toBe(expected);
  });

  it('no provider means no banner anywhere', () => {
    const { manager } = setUp([]);
    expect(manager.expectsBanner(galleryWith())).toBe(false);
  });

  it.each([
    // Fisher–Yates over [0, 1, 2]: a source answering 0 gives [1, 2, 0]; one just below 1 swaps nothing.
    [0, '1111111111'],
    [0.9999, '1111111110'],
  ])('picks the first provider after shuffling (random %s)', (r, unitNumber) => {
    const { manager, sdk } = setUp([unit(0), unit(1), unit(2)], () => r);
    manager.createView(galleryWith())!.load(null);
    expect(sdk.calls[0]).toBe(`loadBanner banner-1 ca-app-pub-0000000000000000/${unitNumber} 320x50`);
  });
});

describe('shuffled', () => {
  it('keeps every item, leaves the input alone and reaches every order', () => {
    const input = ['a', 'b', 'c'];
    const orders = new Set<string>();
    let seed = 1;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 300; i++) {
      const out = shuffled(input, random);
      expect([...out].sort()).toEqual(input);
      orders.add(out.join(''));
    }
    expect(input).toEqual(['a', 'b', 'c']);
    expect(orders.size).toBe(6);
  });
});
