import { Device } from '@capacitor/device';
import type { DeviceInfoPlugin } from './definitions';

export * from './definitions';

export const deviceInfoPlugin: DeviceInfoPlugin = {
  async getAndroidDeviceInfo() {
    const info = await Device.getInfo();
    return info.platform === 'android' && typeof info.androidSDKVersion === 'number' ? { sdkInt: info.androidSDKVersion } : {};
  },
};
