import { Capacitor } from '@capacitor/core';
import type { FilesPlugin } from './definitions';
import { nativeFiles } from './native';
import { webFiles } from './web';

export * from './definitions';

export const filesPlugin: FilesPlugin = Capacitor.isNativePlatform() ? nativeFiles : webFiles;
