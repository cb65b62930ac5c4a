import type { GalleryPicture } from '@/config/types';
import { ValueCubit, type ReadonlyStore } from '@/core/cubit';
import type { CropState, Cropper, WallpaperCropCubit } from './crop-cubit';
import type { SetWallpaperCubit, SetWallpaperState } from './set-wallpaper-cubit';
import type { WallpaperLocation } from './wallpaper-location';

export interface WallpaperFlowDeps {
  crop: WallpaperCropCubit;
  setWallpaper: SetWallpaperCubit;
  /**
   * Where the wallpaper goes; undefined when the user backed out of the question. `shown` runs once the
   * question is on screen. Null where the platform cannot set a wallpaper (a browser): the saved crop
   * then goes to the plug-in, which hands it to the user, without a question it could not act on.
   */
  askLocation: ((shown: () => void) => Promise<WallpaperLocation | undefined>) | null;
  /** Shows one message to the user (the viewer's snack bar). */
  notify(message: string): void;
  logError(error: unknown): void;
}

/** The crop screen's picture; `busy` from the press on crop until the location question shows. */
export interface CropScreenState {
  readonly picture: GalleryPicture;
  readonly bytes: Uint8Array;
  readonly busy: boolean;
}

/**
 * "SET AS WALLPAPER" from the picture to the plug-in: load, crop screen, saved
 * crop, the location question, the plug-in call, and one message for each
 * outcome. It owns both holders from construction and closes them with itself;
 * once closed, a late answer changes no wallpaper and shows nothing.
 */
export class WallpaperFlow {
  private readonly askingLocation = new ValueCubit(false);
  private readonly screen = new ValueCubit<CropScreenState | null>(null);
  private readonly stops: (() => void)[];
  private closed = false;

  constructor(private readonly deps: WallpaperFlowDeps) {
    this.stops = [
      deps.crop.subscribe((state) => {
        if (state.kind === 'CropFailed') deps.notify(state.message);
        if (state.kind === 'CropImageLoaded')
          this.screen.set({ picture: state.picture, bytes: state.bytes, busy: false });
        // the crop itself keeps its screen (with its progress) up; a new load, a failure or a close end it
        else if (state.kind !== 'CropFileSaved' && !(state.kind === 'CropBusy' && this.screen.state?.busy))
          this.screen.set(null);
      }),
      deps.setWallpaper.subscribe((state) => {
        if (state.kind === 'SetWallpaperDone' || state.kind === 'SetWallpaperFailed') deps.notify(state.message);
      }),
    ];
  }

  get cropState(): ReadonlyStore<CropState> {
    return this.deps.crop;
  }

  get setWallpaperState(): ReadonlyStore<SetWallpaperState> {
    return this.deps.setWallpaper;
  }

  /** What the crop screen shows; null while it is closed. */
  get cropScreen(): ReadonlyStore<CropScreenState | null> {
    return this.screen;
  }

  /** True while the location question is open. */
  get asking(): ReadonlyStore<boolean> {
    return this.askingLocation;
  }

  /** Loads the picture for the crop screen; a new start wins over one still loading. */
  start(picture: GalleryPicture): Promise<void> {
    return this.deps.crop.start(picture);
  }

  /** Back from the crop screen to the pager. */
  readonly closeCrop = (): void => this.deps.crop.dismiss();

  /** Saves the crop, then asks where it goes and sets it; resolves when that has ended. */
  async crop(cropper: Cropper): Promise<void> {
    const shown = this.screen.state;
    if (shown) this.screen.set({ ...shown, busy: true });
    let saved: string | undefined;
    const stop = this.deps.crop.subscribe((state) => {
      if (state.kind === 'CropFileSaved') saved = state.file;
    });
    try {
      await this.deps.crop.crop(cropper);
    } finally {
      stop();
    }
    if (saved !== undefined && !this.closed) await this.place(saved);
  }

  close(): void {
    this.closed = true;
    for (const stop of this.stops) stop();
    this.deps.crop.close();
    this.deps.setWallpaper.close();
    this.askingLocation.close();
    this.screen.close();
  }

  private async place(file: string): Promise<void> {
    const ask = this.deps.askLocation;
    const leaveCropScreen = () => this.screen.set(null);
    if (!ask) {
      leaveCropScreen();
      // without a question the plug-in gets one call; a browser's saves the picture whichever screen it names
      await this.deps.setWallpaper.setWallpaper(file, 'homeScreen');
      return;
    }
    this.askingLocation.set(true);
    let answer: WallpaperLocation | undefined;
    try {
      answer = await ask(leaveCropScreen);
    } catch (error) {
      // a question that could not be asked is a question not answered
      this.deps.logError(error);
    }
    if (this.closed) return;
    leaveCropScreen();
    this.askingLocation.set(false);
    await this.deps.setWallpaper.setWallpaper(file, answer);
  }
}
