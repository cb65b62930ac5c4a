import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeTracking } from './native';

const AdMob = vi.hoisted(() => ({ requestTrackingAuthorization: vi.fn(), trackingAuthorizationStatus: vi.fn() }));
const platform = vi.hoisted(() => ({ name: 'ios' }));
vi.mock('@capacitor-community/admob', () => ({ AdMob }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

beforeEach(() => {
  platform.name = 'ios';
  AdMob.requestTrackingAuthorization.mockReset().mockResolvedValue(undefined);
  AdMob.trackingAuthorizationStatus.mockReset();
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
