import type { TempFilesPlugin } from '@/platform/files/definitions';
import type { PhotoLibraryPlugin, SavePictureOptions, SavePictureResult } from './definitions';

/**
 * A browser has no photo library an app may add to; the download is its way of handing the picture over,
 * under the picture's own name. No permission is asked, so the answer is never "denied".
 */
export class PhotoLibraryWeb implements PhotoLibraryPlugin {
  constructor(private readonly tempFiles: TempFilesPlugin) {}

  async savePicture({ filePath, fileName }: SavePictureOptions): Promise<SavePictureResult> {
    await this.tempFiles.saveToDownloads({ path: filePath, name: fileName });
    return { outcome: 'saved' };
  }
}
