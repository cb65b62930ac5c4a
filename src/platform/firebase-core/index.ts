import { registerPlugin } from '@capacitor/core';
import type { FirebaseCorePlugin } from './definitions';

export * from './definitions';

export const firebaseCorePlugin = registerPlugin<FirebaseCorePlugin>('FirebaseCore', {
  web: () => import('./web').then((m) => new m.FirebaseCoreWeb()),
});
