import { Capacitor } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';
import { nativeUrlLauncher } from './native';
import { webUrlLauncher } from './web';

export * from './definitions';

export const urlLauncher: UrlLauncherPlugin = Capacitor.isNativePlatform() ? nativeUrlLauncher : webUrlLauncher;
