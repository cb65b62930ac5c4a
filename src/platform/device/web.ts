import { unavailable } from '@/platform/pick';
import type { DeviceInfoPlugin } from './definitions';

/** A browser is no Android build; the app asks for the SDK level on Android only. */
export const webDeviceInfo: DeviceInfoPlugin = {
  async getAndroidDeviceInfo() {
    throw unavailable('A browser has no Android build information.');
  },
};
