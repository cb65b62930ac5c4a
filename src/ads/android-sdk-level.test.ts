import { describe, expect, it } from 'vitest';
import { FakeDeviceInfoPlugin } from '@/platform/device/fake';
import { cachedAndroidSdkLevel } from './android-sdk-level';

describe('cachedAndroidSdkLevel', () => {
  it('asks the device once for the life of the process', async () => {
    const plugin = new FakeDeviceInfoPlugin({ sdkInt: 34 });
    const level = cachedAndroidSdkLevel(plugin);
    expect(await level()).toBe(34);
    expect(await level()).toBe(34);
    expect(plugin.calls).toBe(1);
  });

  it('reads an answer without a level (or none at all) as unknown', async () => {
    expect(await cachedAndroidSdkLevel(new FakeDeviceInfoPlugin({}))()).toBeUndefined();
    expect(await cachedAndroidSdkLevel(new FakeDeviceInfoPlugin(async () => null as never))()).toBeUndefined();
  });

  it('does not keep a failure: the next caller asks again', async () => {
    let fail = true;
    const plugin = new FakeDeviceInfoPlugin(async () => {
      if (fail) throw new Error('no plug-in');
      return { sdkInt: 21 };
    });
    const level = cachedAndroidSdkLevel(plugin);
    await expect(level()).rejects.toThrow('no plug-in');
    fail = false;
    expect(await level()).toBe(21);
  });
});
