import type { TempFilesPlugin } from '@/platform/files/definitions';
import { pickImplementation } from '@/platform/pick';
import type { PhotoLibraryPlugin } from './definitions';
import { createNativePhotoLibrary } from './native';
import { PhotoLibraryWeb } from './web';

export * from './definitions';

/** The web half downloads the files plug-in's temporary files, handed in by the wiring. */
export function createPhotoLibraryPlugin({ tempFiles }: { tempFiles: TempFilesPlugin }): PhotoLibraryPlugin {
  return pickImplementation<PhotoLibraryPlugin>({
    native: () => createNativePhotoLibrary(),
    web: () => new PhotoLibraryWeb(tempFiles),
  });
}

/** Where a saved picture went, in the user's words: a browser saves it to its downloads. */
export const photoLibrarySavedMessage: string = pickImplementation({
  native: () => 'Picture saved to your photos',
  web: () => 'Picture saved to downloads',
});
