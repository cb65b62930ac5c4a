import { registerPlugin } from '@capacitor/core';
import type { SetWallpaperResult, WallpaperPlugin, WallpaperScreen } from './definitions';

/** The native half's channel, by its exact method name, keys and codes. */
export interface WallpaperChannel {
  /** Answers an integer: greater than 0 is success, and so is no answer at all. */
  setWallpaperFromFile(options: {
    filePath: string;
    wallpaperLocation: 1 | 2;
  }): Promise<{ value?: number | null } | null | undefined>;
}

const LOCATION_CODE: Record<WallpaperScreen, 1 | 2> = { homeScreen: 1, lockScreen: 2 };

export function outcomeFromCode(code: number | null | undefined): SetWallpaperResult['outcome'] {
  return (code ?? 1) > 0 ? 'set' : 'failed';
}

/**
 * Our own plug-in, as no maintained one sets wallpapers; its Android half
 * belongs in the app module. Where no native half answers to "Wallpaper",
 * Capacitor rejects the call as not implemented and the caller reports a failure.
 */
export function createNativeWallpaper(
  channel: WallpaperChannel = registerPlugin<WallpaperChannel>('Wallpaper'),
): WallpaperPlugin {
  return {
    async setWallpaper({ filePath, screen }) {
      const answer = await channel.setWallpaperFromFile({ filePath, wallpaperLocation: LOCATION_CODE[screen] });
      return { outcome: outcomeFromCode(answer?.value) };
    },
  };
}
