import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import { nativeTracking } from './native';

const AdMob = vi.hoisted(() => ({ requestTrackingAuthorization: vi.fn(), trackingAuthorizationStatus: vi.fn() }));
const AppLauncher = vi.hoisted(() => ({ openUrl: vi.fn() }));
const platform = vi.hoisted(() => ({ name: 'ios' }));
vi.mock('@capacitor-community/admob', () => ({ AdMob }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  Capacitor: { getPlatform: () => platform.name },
}));

beforeEach(() => {
  platform.name = 'ios';
  AdMob.requestTrackingAuthorization.mockReset().mockResolvedValue(undefined);
  AdMob.trackingAuthorizationStatus.mockReset();
  AppLauncher.openUrl.mockReset().mockResolvedValue({ completed: true });
});

describe('the native tracking half', () => {
  it.each([
    ['notDetermined', 'notDetermined'],
    ['restricted', 'restricted'],
    ['denied', 'denied'],
    ['authorized', 'authorized'],
    ['somethingNew', 'notDetermined'],
  ])('on iOS asks, then reads the answer %s as %s', async (answer, status) => {
    AdMob.trackingAuthorizationStatus.mockResolvedValue({ status: answer });
    expect(await nativeTracking.requestTrackingAuthorization()).toEqual({ status });
    expect(AdMob.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  });

  it('on Android asks nothing and answers notSupported', async () => {
    platform.name = 'android';
    expect(await nativeTracking.requestTrackingAuthorization()).toEqual({ status: 'notSupported' });
    expect(AdMob.requestTrackingAuthorization).not.toHaveBeenCalled();
  });

  it('passes a failing request on to the caller', async () => {
    AdMob.requestTrackingAuthorization.mockRejectedValue(new Error('denied by MDM'));
    await expect(nativeTracking.requestTrackingAuthorization()).rejects.toThrow('denied by MDM');
  });
});

describe('tracking in Settings', () => {
  it("on iOS opens the app's page of Settings (UIApplication.openSettingsURLString) and answers whether it opened", async () => {
    AppLauncher.openUrl.mockResolvedValue({ completed: false });
    expect(await nativeTracking.openTrackingSettings()).toEqual({ completed: false });
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'app-settings:' });
  });

  it('on Android there is no such page: it says so and opens nothing', async () => {
    platform.name = 'android';
    await expect(nativeTracking.openTrackingSettings()).rejects.toThrow('Tracking settings exist only on iOS.');
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});
