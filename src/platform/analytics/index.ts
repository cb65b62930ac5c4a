import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

export * from './definitions';

export const flurryPlugin = registerPlugin<FlurryPlugin>('Flurry', {
  web: () => import('./web').then((m) => new m.FlurryWeb()),
});
