/*
 * Turns one location choice into one or two plug-in calls and reports progress as states: busy
 * first, then done or failed. Plug-in errors and unknown locations are logged and end in the
 * failed state, so callers watch the state and need not catch them.
 */
import { Cubit } from '@/core/cubit';
import type { WallpaperScreen } from '@/platform/wallpaper/definitions';
import { locationText, type WallpaperLocation } from './wallpaper-location';

export type SetWallpaperState =
  | { readonly kind: 'SetWallpaperIdle' }
  | { readonly kind: 'SetWallpaperBusy' }
  | { readonly kind: 'SetWallpaperDone'; readonly message: string }
  | { readonly kind: 'SetWallpaperFailed'; readonly message: string };

export const WALLPAPER_ERROR_MESSAGE = 'There was an error.';

export interface SetWallpaperDeps {
  /** Sets one screen's wallpaper; true when the platform took it. */
  setWallpaper(options: { filePath: string; screen: WallpaperScreen }): Promise<boolean>;
  logError(error: unknown): void;
  /** What success is called where the flow runs (a browser saves the picture instead of setting it). */
  successMessage: string;
}

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly deps: SetWallpaperDeps) {
    super({ kind: 'SetWallpaperIdle' });
  }

  get isBusy(): boolean {
    return this.state.kind === 'SetWallpaperBusy';
  }

  async setWallpaper(file: string, location: WallpaperLocation | null | undefined): Promise<void> {
    // A missing location returns before the busy state, so listeners hear nothing and the previous
    // state stays.
    if (location == null) return;
    this.emit({ kind: 'SetWallpaperBusy' });
    let ok: boolean;
    try {
      ok = await this.apply(file, location);
    } catch (error) {
      this.deps.logError(error);
      // A throw and a plain false end in the same failed state; only the throw is logged.
      ok = false;
    }
    this.emit(
      ok
        ? { kind: 'SetWallpaperDone', message: this.deps.successMessage }
        : { kind: 'SetWallpaperFailed', message: WALLPAPER_ERROR_MESSAGE },
    );
  }

  private async apply(file: string, location: WallpaperLocation): Promise<boolean> {
    switch (location) {
      case 'homeScreen':
        return this.call(file, 'homeScreen');
      case 'lockScreen':
        return this.call(file, 'lockScreen');
      case 'both': {
        // The lock screen waits for the home screen's answer; a half-changed pair is not a success.
        const home = await this.call(file, 'homeScreen');
        const lock = await this.call(file, 'lockScreen');
        // Both answers are in before they are combined: false then true gives false, with the lock
        // screen still tried. A rejected home call leaves the method earlier, so the lock screen
        // is not tried.
        return home && lock;
      }
      default:
        throw new Error(`Unknown wallpaper location: ${locationText(location)}`);
    }
  }

  private call(filePath: string, screen: WallpaperScreen): Promise<boolean> {
    return this.deps.setWallpaper({ filePath, screen });
  }
}
