import type { TempFilesPlugin } from '@/platform/files/definitions';
import type { SetWallpaperOptions, SetWallpaperResult, WallpaperPlugin } from './definitions';

/**
 * A browser cannot change the device's wallpaper; it saves the cropped picture
 * as a download instead, once per written file, so choosing both screens
 * does not download it twice.
 */
export class WallpaperWeb implements WallpaperPlugin {
  private lastSaved: { path: string; version: number } | undefined;

  constructor(private readonly tempFiles: TempFilesPlugin) {}

  async setWallpaper({ filePath }: SetWallpaperOptions): Promise<SetWallpaperResult> {
    const { version } = await this.tempFiles.fileVersion({ path: filePath });
    if (version === null) throw new Error(`File does not exist: ${filePath}`);
    if (this.lastSaved?.path !== filePath || this.lastSaved.version !== version) {
      await this.tempFiles.saveToDownloads({ path: filePath });
      this.lastSaved = { path: filePath, version };
    }
    return { outcome: 'set' };
  }
}
