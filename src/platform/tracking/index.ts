import { pickImplementation } from '@/platform/pick';
import type { TrackingPlugin } from './definitions';
import { nativeTracking } from './native';
import { webTracking } from './web';

export * from './definitions';

export const trackingPlugin = pickImplementation<TrackingPlugin>({
  native: () => nativeTracking,
  web: () => webTracking,
});
