import { Capacitor, registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

export * from './definitions';

export const wallpaperPlugin = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./web').then((m) => new m.WallpaperWeb()),
});

/** What a successful run is called: a browser saves the picture rather than setting it. */
export const wallpaperSuccessMessage: string = Capacitor.isNativePlatform() ? 'Wallpaper set' : 'Wallpaper saved to downloads';
