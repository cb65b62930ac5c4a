export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];

/** The wallpaper plug-in's codes; `both` has none of its own and is two calls. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

export function locationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}
