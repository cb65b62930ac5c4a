import { Cubit } from '@/core/cubit';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, locationText, type WallpaperLocation } from './wallpaper-location';

export type SetWallpaperState =
  | { readonly kind: 'SetWallpaperIdle' }
  | { readonly kind: 'SetWallpaperBusy' }
  | { readonly kind: 'SetWallpaperDone'; readonly message: string }
  | { readonly kind: 'SetWallpaperFailed'; readonly message: string };

export const WALLPAPER_ERROR_MESSAGE = 'There was an error.';
export const WALLPAPER_SET_MESSAGE = 'Wallpaper set';

export interface SetWallpaperDeps {
  /** The plug-in call; it answers an integer, or nothing at all (which counts as success). */
  setWallpaperFromFile(options: { filePath: string; wallpaperLocation: number }): Promise<number | null | undefined>;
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
    if (location == null) return;
    this.emit({ kind: 'SetWallpaperBusy' });
    let ok: boolean;
    try {
      ok = await this.apply(file, location);
    } catch (error) {
      this.deps.logError(error);
      ok = false;
    }
    this.emit(ok ? { kind: 'SetWallpaperDone', message: this.deps.successMessage } : { kind: 'SetWallpaperFailed', message: WALLPAPER_ERROR_MESSAGE });
  }

  private async apply(file: string, location: WallpaperLocation): Promise<boolean> {
    switch (location) {
      case 'homeScreen':
        return this.call(file, HOME_SCREEN_CODE);
      case 'lockScreen':
        return this.call(file, LOCK_SCREEN_CODE);
      case 'both': {
        // The lock screen waits for the home screen's answer; a half-changed pair is not a success.
        const home = await this.call(file, HOME_SCREEN_CODE);
        const lock = await this.call(file, LOCK_SCREEN_CODE);
        return home && lock;
      }
      default:
        throw new Error(`Unknown wallpaper location: ${locationText(location as WallpaperLocation)}`);
    }
  }

  private async call(filePath: string, wallpaperLocation: number): Promise<boolean> {
    const answer = await this.deps.setWallpaperFromFile({ filePath, wallpaperLocation });
    return (answer ?? 1) > 0;
  }
}
