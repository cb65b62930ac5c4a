import { unavailable } from '@/platform/pick';
import type { AutoWallpaperPlugin } from './definitions';

const WHY = 'Changing the wallpaper on a schedule needs the Android app: no other platform lets an app do it.';

/** The half everywhere but Android: a browser can set no wallpaper, and iOS lets no app set one; it says so. */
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
