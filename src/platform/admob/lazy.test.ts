import { describe, expect, it } from 'vitest';
import { fakeOnlineEvents } from '@/test-support/online-events';
import type { AdsSdkPlugin } from './definitions';
import { FakeAdsSdk } from './fake';
import { createLazyAdsSdk } from './lazy';

const { onOnline } = fakeOnlineEvents();

describe('the lazily loaded ads layer', () => {
  it('loads once, on first use', async () => {
    let loads = 0;
    const fake = new FakeAdsSdk();
    const sdk = createLazyAdsSdk(async () => (loads++, fake), onOnline);
    expect(loads).toBe(0);
    await sdk.initialize();
    await sdk.loadInterstitial({ adId: 'i-1', adUnitId: 'u' });
    expect(loads).toBe(1);
    expect(fake.calls).toEqual(['initialize', 'loadInterstitial i-1 u']);
  });

  it('after a failed load tries again, and a listener added meanwhile still hears the working layer', async () => {
    const fake = new FakeAdsSdk();
    let fail = true;
    const sdk = createLazyAdsSdk(async (): Promise<AdsSdkPlugin> => {
      if (fail) throw new Error('chunk failed to load');
      return fake;
    }, onOnline);
    const heard: string[] = [];
    const off = sdk.addListener('interstitialDismissed', (e) => heard.push(e.adId));
    await expect(sdk.initialize()).rejects.toThrow('chunk failed to load');
    fail = false;
    await sdk.loadInterstitial({ adId: 'i-1', adUnitId: 'u' });
    fake.emit('interstitialDismissed', { adId: 'i-1' });
    expect(heard).toEqual(['i-1']);
    off();
    fake.emit('interstitialDismissed', { adId: 'i-2' });
    expect(heard).toEqual(['i-1']);
  });

  it('a listener removed before the layer arrived is never attached', async () => {
    const fake = new FakeAdsSdk();
    const sdk = createLazyAdsSdk(async () => fake, onOnline);
    const heard: string[] = [];
    sdk.addListener('bannerImpression', (e) => heard.push(e.adId))();
    await sdk.initialize();
    fake.emit('bannerImpression', { adId: 'b-1' });
    expect(heard).toEqual([]);
  });
});
