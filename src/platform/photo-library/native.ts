import { registerPlugin } from '@capacitor/core';
import type { PhotoLibraryPlugin, SavePictureOptions, SavePictureResult } from './definitions';

/** The native half's channel, by its exact method name and keys. */
export interface PhotoLibraryChannel {
  savePicture(options: SavePictureOptions): Promise<SavePictureResult>;
}

/**
 * Our own plug-in, beside the wallpaper one: Android adds the picture to the shared Pictures collection under
 * the app's name, iOS to Photos with add-only access. An answer other than the two outcomes is a fault of the
 * half and is passed on as one.
 */
export function createNativePhotoLibrary(
  channel: PhotoLibraryChannel = registerPlugin<PhotoLibraryChannel>('PhotoLibrary'),
): PhotoLibraryPlugin {
  return {
    async savePicture({ filePath, fileName }) {
      const answer = await channel.savePicture({ filePath, fileName });
      if (answer?.outcome !== 'saved' && answer?.outcome !== 'denied')
        throw new Error(`PhotoLibrary.savePicture answered ${JSON.stringify(answer)}`);
      return { outcome: answer.outcome };
    },
  };
}
