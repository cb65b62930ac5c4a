import { pickImplementation } from '@/platform/pick';
import type { KeyValuePlugin } from './definitions';
import { nativePreferences } from './native';
import { webPreferences } from './web';

export * from './definitions';

export const preferencesPlugin = pickImplementation<KeyValuePlugin>({
  native: () => nativePreferences,
  web: () => webPreferences,
});
