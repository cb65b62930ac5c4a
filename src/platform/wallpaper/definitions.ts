export interface SetWallpaperOptions {
  /** Absolute path of the image file to use. */
  filePath: string;
  /** 1 = home screen, 2 = lock screen. */
  wallpaperLocation: number;
}

export interface SetWallpaperResult {
  /** Greater than 0 on success; a missing value also means success. */
  value?: number | null;
}

/** Our own native plug-in (no maintained one exists): the method name and argument map are what the native half speaks. */
export interface WallpaperPlugin {
  setWallpaperFromFile(options: SetWallpaperOptions): Promise<SetWallpaperResult>;
}
