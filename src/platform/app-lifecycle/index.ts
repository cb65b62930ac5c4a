import { pickImplementation } from '@/platform/pick';
import type { AppLifecyclePlugin } from './definitions';
import { nativeAppLifecycle } from './native';
import { webAppLifecycle } from './web';

export * from './definitions';

export const appLifecycle = pickImplementation<AppLifecyclePlugin>({
  native: () => nativeAppLifecycle,
  web: () => webAppLifecycle,
});
