import type { TempFilesPlugin } from '@/platform/files/definitions';
import { retryingImport } from '@/core/retrying-import';
import { onBrowserOnline } from '@/platform/network/browser-online';
import { pickImplementation } from '@/platform/pick';
import type { WallpaperPlugin } from './definitions';
import { createNativeWallpaper } from './native';

export * from './definitions';

/** The web half reads the files plug-in's temporary files, handed in by the wiring. */
export function createWallpaperPlugin({ tempFiles }: { tempFiles: TempFilesPlugin }): WallpaperPlugin {
  return pickImplementation<WallpaperPlugin>({
    native: () => createNativeWallpaper(),
    web: () => {
      const web = retryingImport(() => import('./web').then((m) => new m.WallpaperWeb(tempFiles)), onBrowserOnline);
      return { setWallpaper: (options) => web().then((w) => w.setWallpaper(options)) };
    },
  });
}

/** What a successful run is called: a browser saves the picture rather than setting it. */
export const wallpaperSuccessMessage: string = pickImplementation({
  native: () => 'Wallpaper set',
  web: () => 'Picture saved to downloads — set it as wallpaper from your photos',
});

/** Whether the platform can put a wallpaper on one screen or the other; a browser can put it on none. */
export const wallpaperChoosesScreen: boolean = pickImplementation({ native: () => true, web: () => false });
