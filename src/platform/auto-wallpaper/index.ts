import { pickImplementation } from '@/platform/pick';
import { currentPlatform } from '@/platform/runtime';
import type { AutoWallpaperPlugin } from './definitions';
import { createNativeAutoWallpaper } from './native';
import { webAutoWallpaper } from './web';

export * from './definitions';

/** Only Android lets an app change its wallpaper in the background; iOS lets no app set one at all. */
export const autoWallpaperAvailable: boolean = currentPlatform() === 'android';

export function createAutoWallpaperPlugin(available: boolean = autoWallpaperAvailable): AutoWallpaperPlugin {
  return pickImplementation<AutoWallpaperPlugin>(
    { native: () => createNativeAutoWallpaper(), web: () => webAutoWallpaper },
    available,
  );
}
