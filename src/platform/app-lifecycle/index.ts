import { Capacitor } from '@capacitor/core';
import type { AppLifecyclePlugin } from './definitions';
import { nativeAppLifecycle } from './native';
import { webAppLifecycle } from './web';

export * from './definitions';

export const appLifecycle: AppLifecyclePlugin = Capacitor.isNativePlatform() ? nativeAppLifecycle : webAppLifecycle;
