import { onBrowserOnline } from '@/platform/network/browser-online';
import { pickImplementation } from '@/platform/pick';
import type { AdsSdkPlugin } from './definitions';
import { createLazyAdsSdk } from './lazy';
import { createNativeAdsSdk } from './native';

export * from './definitions';

export const adsSdk = pickImplementation<AdsSdkPlugin>({
  native: () => createNativeAdsSdk(),
  // The web's test creatives and their styles load on first use, off the start-up chunk.
  web: () => createLazyAdsSdk(() => import('./web').then((m) => m.createWebAdsSdk()), onBrowserOnline),
});
