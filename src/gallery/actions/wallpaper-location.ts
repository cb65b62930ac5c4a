/**
 * Names the target screens and prefixes them as text: 'both' gives 'WallpaperLocation.both'.
 */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export function locationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}
