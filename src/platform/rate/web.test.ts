import { afterEach, describe, expect, it, vi } from 'vitest';
import { webRatePlugin } from './web';

describe('web rate channel', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens the listing page in a new tab that gets no handle on the app, and says a browser opened', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    await expect(webRatePlugin.launchStore({ appId: 'com.example.a&b' })).resolves.toEqual({ value: 2 });
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.example.a%26b', '_blank', 'noopener,noreferrer');
  });

  it.each([null, { appId: '' }])('opens nothing and reports an error code without a listing (%o)', async (options) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const { value } = await webRatePlugin.launchStore(options);
    expect(value).not.toBe(0);
    expect(value).not.toBe(2);
    expect(open).not.toHaveBeenCalled();
  });

  it('has no native review dialog', async () => {
    await expect(webRatePlugin.isNativeDialogSupported()).resolves.toEqual({ value: false });
    await expect(webRatePlugin.launchNativeReviewDialog()).rejects.toThrow('not available');
  });
});
