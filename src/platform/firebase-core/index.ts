import { pickImplementation } from '@/platform/pick';
import type { FirebaseCorePlugin } from './definitions';
import { createNativeFirebaseCore } from './native';
import { FirebaseCoreWeb } from './web';

export * from './definitions';

export const firebaseCorePlugin = pickImplementation<FirebaseCorePlugin>({
  native: () => createNativeFirebaseCore(),
  web: () => new FirebaseCoreWeb(),
});
