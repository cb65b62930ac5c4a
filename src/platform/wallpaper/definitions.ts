/** Which screen a wallpaper goes to; "both" is two calls, one for each. */
export type WallpaperScreen = 'homeScreen' | 'lockScreen';

export interface SetWallpaperOptions {
  /** Absolute path of the image file to use, written by the files plug-in. */
  filePath: string;
  /** The screen whose wallpaper changes. */
  screen: WallpaperScreen;
}

export interface SetWallpaperResult {
  /** "set" when the platform took the picture (a browser saves it instead), "failed" when it refused. */
  outcome: 'set' | 'failed';
}

/** Changes the device's wallpaper from an image file. */
export interface WallpaperPlugin {
  /** Sets one screen's wallpaper; rejects when the file cannot be read or the platform call fails. */
  setWallpaper(options: SetWallpaperOptions): Promise<SetWallpaperResult>;
}
