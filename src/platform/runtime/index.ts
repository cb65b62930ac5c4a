import { Capacitor } from '@capacitor/core';
import { platformFromCapacitor, type Platform } from './platform';

export type { Platform } from './platform';

export function currentPlatform(): Platform {
  return platformFromCapacitor(Capacitor.getPlatform());
}
