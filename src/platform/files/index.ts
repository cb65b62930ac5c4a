import { pickImplementation } from '@/platform/pick';
import type { FilesPlugin, TempFilesPlugin } from './definitions';
import { nativeFiles, nativeTempFiles } from './native';
import { WebFiles } from './web';

export * from './definitions';

// One web instance serves both: the temporary files the share and crop write are the ones the wallpaper reads.
const files = pickImplementation<FilesPlugin & TempFilesPlugin>({
  native: () => ({ ...nativeFiles, ...nativeTempFiles }),
  web: () => new WebFiles(),
});

export const filesPlugin: FilesPlugin = files;
export const tempFiles: TempFilesPlugin = files;
