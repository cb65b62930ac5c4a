import { pickImplementation } from '@/platform/pick';
import type { DeviceInfoPlugin } from './definitions';
import { nativeDeviceInfo } from './native';
import { webDeviceInfo } from './web';

export * from './definitions';

export const deviceInfoPlugin = pickImplementation<DeviceInfoPlugin>({
  native: () => nativeDeviceInfo,
  web: () => webDeviceInfo,
});
