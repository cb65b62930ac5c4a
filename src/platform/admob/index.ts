import { Capacitor } from '@capacitor/core';
import type { AdsSdkPlugin } from './definitions';
import { createLazyAdsSdk } from './lazy';
import { createNativeAdsSdk } from './native';

export * from './definitions';

export const adsSdk: AdsSdkPlugin = Capacitor.isNativePlatform()
  ? createNativeAdsSdk()
  : createLazyAdsSdk(() => import('./web').then((m) => m.createWebAdsSdk()));
