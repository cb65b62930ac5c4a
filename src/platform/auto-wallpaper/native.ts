import { registerPlugin } from '@capacitor/core';
import type { AutoWallpaperInterval, AutoWallpaperPlugin, AutoWallpaperSchedule } from './definitions';

/** The native half's channel, by its exact method names and keys. */
export interface AutoWallpaperChannel {
  schedule(options: {
    intervalHours: 24 | 12;
    screens: AutoWallpaperSchedule['screens'];
    pictures: string[];
    /** "update": a running schedule takes the new settings; "keep": a running one stays as it is. */
    existingWork: 'update' | 'keep';
  }): Promise<void>;
  cancel(): Promise<void>;
  getLastPicture(): Promise<{ picture?: string | null } | null | undefined>;
}

const HOURS: Record<AutoWallpaperInterval, 24 | 12> = { day: 24, twelveHours: 12 };

/** Our own plug-in, as no maintained one schedules wallpaper changes; its Android half lives in the app module. */
export function createNativeAutoWallpaper(
  channel: AutoWallpaperChannel = registerPlugin<AutoWallpaperChannel>('AutoWallpaper'),
): AutoWallpaperPlugin {
  const send = (schedule: AutoWallpaperSchedule, existingWork: 'update' | 'keep') =>
    channel.schedule({
      intervalHours: HOURS[schedule.interval],
      screens: schedule.screens,
      pictures: [...schedule.pictures],
      existingWork,
    });
  return {
    schedule: (schedule) => send(schedule, 'update'),
    ensureScheduled: (schedule) => send(schedule, 'keep'),
    cancel: () => channel.cancel(),
    async lastPicture() {
      const answer = await channel.getLastPicture();
      return answer?.picture ?? null;
    },
  };
}
