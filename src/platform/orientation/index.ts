import { pickImplementation } from '@/platform/pick';
import type { OrientationPlugin } from './definitions';
import { nativeOrientation } from './native';
import { webOrientation } from './web';

export * from './definitions';

export const orientationPlugin = pickImplementation<OrientationPlugin>({
  native: () => nativeOrientation,
  web: () => webOrientation,
});
