import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { createWebRatePlugin } from './web';

describe('web rate plug-in', () => {
  it('opens the listing page as a web address and says a browser opened', async () => {
    const launcher = new FakeUrlLauncher();
    await expect(createWebRatePlugin(launcher).launchStore({ appId: 'com.example.a&b' })).resolves.toEqual({
      outcome: 'browserOpened',
    });
    expect(launcher.opened).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.example.a%26b', isWebAddress: true },
    ]);
  });

  it.each([null, { appId: '' }])('opens nothing and fails without a listing (%o)', async (options) => {
    const launcher = new FakeUrlLauncher();
    await expect(createWebRatePlugin(launcher).launchStore(options)).resolves.toEqual({ outcome: 'failed' });
    expect(launcher.opened).toEqual([]);
  });

  it('has no native review dialog', async () => {
    const rate = createWebRatePlugin(new FakeUrlLauncher());
    await expect(rate.isNativeDialogSupported()).resolves.toEqual({ value: false });
    await expect(rate.launchNativeReviewDialog()).rejects.toThrow('not available');
  });
});
