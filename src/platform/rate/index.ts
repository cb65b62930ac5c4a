import { Capacitor } from '@capacitor/core';
import type { RatePlugin } from './definitions';
import { nativeRatePlugin } from './native';
import { webRatePlugin } from './web';

export * from './definitions';

export const ratePlugin: RatePlugin = Capacitor.isNativePlatform() ? nativeRatePlugin : webRatePlugin;
