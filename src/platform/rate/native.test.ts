import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeRatePlugin } from './native';

const AppLauncher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
const InAppReview = vi.hoisted(() => ({ requestReview: vi.fn() }));
const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

/** The launcher can open the addresses `openable` accepts; opening answers `completed`. */
function launcher(openable: (url: string) => boolean, completed = true) {
  AppLauncher.canOpenUrl.mockImplementation(async ({ url }: { url: string }) => ({ value: openable(url) }));
  AppLauncher.openUrl.mockResolvedValue({ completed });
}

const opened = () => AppLauncher.openUrl.mock.calls.map(([o]) => (o as { url: string }).url);

beforeEach(() => {
  AppLauncher.canOpenUrl.mockReset();
  AppLauncher.openUrl.mockReset();
  InAppReview.requestReview.mockReset();
});

describe('the native rate half', () => {
  it.each([
    ['android', 'storeOpened', ['market://details?id=com.example.a%26b']],
    ['ios', 'storeOpened', ['itms-apps://itunes.apple.com/app/idcom.example.a%26b?action=write-review']],
  ])('on %s opens the store app on the listing', async (name, outcome, urls) => {
    platform.name = name;
    launcher(() => true);
    expect(await nativeRatePlugin.launchStore({ appId: 'com.example.a&b' })).toEqual({ outcome });
    expect(opened()).toEqual(urls);
  });

  it.each([
    [true, 'browserOpened'],
    [false, 'failed'],
  ])('on Android without a store app opens the listing page (opened: %s → %s)', async (completed, outcome) => {
    platform.name = 'android';
    launcher((url) => url.startsWith('https:'), completed);
    expect(await nativeRatePlugin.launchStore({ appId: 'com.example.gallery' })).toEqual({ outcome });
    expect(opened()).toEqual(['https://play.google.com/store/apps/details?id=com.example.gallery']);
  });

  it('on iOS without the store app fails without opening anything', async () => {
    platform.name = 'ios';
    launcher(() => false);
    expect(await nativeRatePlugin.launchStore({ appId: '123' })).toEqual({ outcome: 'failed' });
    expect(opened()).toEqual([]);
  });

  it.each([null, { appId: '' }])('fails without a store identifier (%o)', async (options) => {
    expect(await nativeRatePlugin.launchStore(options)).toEqual({ outcome: 'failed' });
    expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s the native review dialog is supported: %s', async (name, value) => {
    platform.name = name;
    expect(await nativeRatePlugin.isNativeDialogSupported()).toEqual({ value });
  });

  it('asks the in-app review plug-in for the review dialog', async () => {
    InAppReview.requestReview.mockResolvedValue(undefined);
    await nativeRatePlugin.launchNativeReviewDialog();
    expect(InAppReview.requestReview).toHaveBeenCalledTimes(1);
  });
});
