export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];

export function locationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}
