import { Device } from '@capacitor/device';
import type { DeviceInfoPlugin } from './definitions';

/** The official device plug-in; iOS has no Android build information and answers an empty record. */
export const nativeDeviceInfo: DeviceInfoPlugin = {
  async getAndroidDeviceInfo() {
    const info = await Device.getInfo();
    return info.platform === 'android' && typeof info.androidSDKVersion === 'number'
      ? { sdkInt: info.androidSDKVersion }
      : {};
  },
};
