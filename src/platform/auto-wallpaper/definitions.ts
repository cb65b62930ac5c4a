/** How often the next picture goes up. */
export type AutoWallpaperInterval = 'day' | 'twelveHours';

/** Which screens get it; "both" sets the home screen first, then the lock screen, as the viewer's flow does. */
export type AutoWallpaperScreens = 'homeScreen' | 'lockScreen' | 'both';

export interface AutoWallpaperSchedule {
  interval: AutoWallpaperInterval;
  screens: AutoWallpaperScreens;
  /**
   * The pictures that take turns, in their order: asset paths under the app's public root
   * ("downloaded_assets/…"), which ship inside the app, so a change needs no network.
   */
  pictures: readonly string[];
}

/**
 * Changes the wallpaper on its own, in the background, to the next picture in turn, cut to the screen's shape.
 * The system keeps the schedule across restarts of the phone; only Android lets an app do this.
 */
export interface AutoWallpaperPlugin {
  /** Starts the changes, or changes a running schedule in place (when the next change falls stays as it was). */
  schedule(schedule: AutoWallpaperSchedule): Promise<void>;
  /**
   * Makes sure a schedule runs, with these pictures and screens, leaving the timing of one already running
   * alone: what the app does at start, so a schedule the system lost (a restored backup) comes back.
   */
  ensureScheduled(schedule: AutoWallpaperSchedule): Promise<void>;
  /** Stops the changes; the wallpaper on the screens stays. */
  cancel(): Promise<void>;
  /** The picture the last change put up, or null before the first. */
  lastPicture(): Promise<string | null>;
}
