import { WebPlugin } from '@capacitor/core';
import { downloadFile, tempFileVersion } from '../files/web';
import type { SetWallpaperOptions, SetWallpaperResult, WallpaperPlugin } from './definitions';

/**
 * A browser cannot change the device's wallpaper; it saves the cropped picture
 * as a download instead, once per written file, so choosing both screens
 * does not download it twice.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  private lastSaved: { path: string; version: number | undefined } | undefined;

  async setWallpaperFromFile({ filePath }: SetWallpaperOptions): Promise<SetWallpaperResult> {
    const version = tempFileVersion(filePath);
    if (version === undefined) throw new Error(`File does not exist: ${filePath}`);
    if (this.lastSaved?.path !== filePath || this.lastSaved.version !== version) {
      downloadFile(filePath);
      this.lastSaved = { path: filePath, version };
    }
    return { value: 1 };
  }
}
