import { unavailable } from '@/platform/pick';
import type { AutoWallpaperPlugin } from './definitions';

const WHY = 'Changing the wallpaper on a schedule needs the Android app: a browser cannot set a wallpaper.';

/** A browser can neither run work in the background on a schedule nor set a wallpaper; it says so. */
export const webAutoWallpaper: AutoWallpaperPlugin = {
  schedule: async () => {
    throw unavailable(WHY);
  },
  ensureScheduled: async () => {
    throw unavailable(WHY);
  },
  cancel: async () => {
    throw unavailable(WHY);
  },
  lastPicture: async () => {
    throw unavailable(WHY);
  },
};
