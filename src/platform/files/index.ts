import { pickImplementation } from '@/platform/pick';
import type { FilesPlugin, TempFilesPlugin } from './definitions';
import { nativeFiles, nativeTempFiles } from './native';
import { webFiles, webTempFiles } from './web';

export * from './definitions';

export const filesPlugin = pickImplementation<FilesPlugin>({ native: () => nativeFiles, web: () => webFiles });

export const tempFiles = pickImplementation<TempFilesPlugin>({
  native: () => nativeTempFiles,
  web: () => webTempFiles,
});
