import { Cubit } from '@/core/cubit';
import type { AutoWallpaperPlugin, AutoWallpaperSchedule } from '@/platform/auto-wallpaper/definitions';
import type { PreferencesStore } from '@/platform/preferences/store';
import type { FavouritePictureIds } from './favourites';
import { nextPicture, turnOrder } from './next-picture';
import {
  AUTO_WALLPAPER_KEY,
  parseAutoWallpaperSettings,
  serialiseAutoWallpaperSettings,
  type AutoWallpaperSettings,
} from './settings';

export type AutoWallpaperState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'ready';
      readonly settings: AutoWallpaperSettings;
      /** Whether there are favourites to take turns; without them "from favourites" takes every picture. */
      readonly hasFavourites: boolean;
      /** The picture the next change puts up, while the changes are on and the phone could say. */
      readonly next: string | null;
    };

export interface AutoWallpaperDeps {
  /** Whether this platform can change the wallpaper on its own; where not, the plug-in is never called. */
  available: boolean;
  plugin: AutoWallpaperPlugin;
  preferences: Promise<PreferencesStore>;
  favourites: FavouritePictureIds;
  /** Every picture's id, in the gallery's order. */
  gallery: readonly string[];
  log: (line: string) => void;
  /** Tells the user that a change did not take (the snack bar). */
  notify: (message: string) => void;
}

export const CHANGE_FAILED = 'Could not change the automatic wallpaper. Please try again.';

/**
 * The "Change wallpaper automatically" setting: what the user chose, kept in the preferences store (the one
 * truth), and the phone's schedule brought in line with it: at start (the schedule is made sure of, or
 * cancelled), on every change, and when the favourites change while they take turns. Changes apply one at a
 * time, in the order asked.
 */
export class AutoWallpaperService extends Cubit<AutoWallpaperState> {
  readonly available: boolean;
  private queue: Promise<void> = Promise.resolve();
  private loaded: Promise<AutoWallpaperSettings> | undefined;
  private stopFollowing: (() => void) | undefined;
  /** The stored choice could not be read: the phone's schedule is left as it is rather than cancelled on a guess. */
  private unreadable = false;

  constructor(private readonly deps: AutoWallpaperDeps) {
    super({ kind: 'loading' });
    this.available = deps.available;
  }

  /** Reads the stored choice once; the settings screen calls it when it opens. */
  load(): Promise<void> {
    return this.run(async () => {
      await this.settings();
    });
  }

  /** At start: the phone's schedule is brought in line with the stored choice, and follows the favourites. */
  resume(): Promise<void> {
    if (!this.available) return Promise.resolve();
    this.stopFollowing ??= this.deps.favourites.subscribe(() => void this.favouritesChanged());
    return this.run(async () => {
      const settings = await this.settings();
      try {
        if (this.unreadable) return;
        if (settings.enabled) await this.deps.plugin.ensureScheduled(await this.schedule(settings));
        else await this.deps.plugin.cancel();
      } catch (error) {
        this.deps.log(`Auto wallpaper: could not restore the schedule: ${String(error)}`);
      }
      await this.show(settings);
    });
  }

  /** Applies one change of the user's choice: stored first, then handed to the phone; undone if either fails. */
  change(patch: Partial<AutoWallpaperSettings>): Promise<void> {
    // The control shows the new choice at once; a failure puts the old one back.
    const current = this.state;
    if (current.kind === 'ready') this.emit({ ...current, settings: Object.freeze({ ...current.settings, ...patch }) });
    return this.run(async () => {
      const before = await this.settings();
      const after = Object.freeze({ ...before, ...patch });
      const store = await this.deps.preferences;
      try {
        await store.writeText(AUTO_WALLPAPER_KEY, serialiseAutoWallpaperSettings(after));
        try {
          await this.apply(before, after);
        } catch (error) {
          await store.writeText(AUTO_WALLPAPER_KEY, serialiseAutoWallpaperSettings(before)).catch(() => undefined);
          throw error;
        }
      } catch (error) {
        this.deps.log(`Auto wallpaper: the change did not take: ${String(error)}`);
        this.deps.notify(CHANGE_FAILED);
        await this.show(before);
        return;
      }
      this.loaded = Promise.resolve(after);
      this.unreadable = false;
      await this.show(after);
    });
  }

  override close(): void {
    this.stopFollowing?.();
    super.close();
  }

  private async apply(before: AutoWallpaperSettings, after: AutoWallpaperSettings): Promise<void> {
    if (!this.available) return;
    if (after.enabled) await this.deps.plugin.schedule(await this.schedule(after));
    else if (before.enabled) await this.deps.plugin.cancel();
  }

  private favouritesChanged(): Promise<void> {
    return this.run(async () => {
      const settings = await this.settings();
      if (settings.enabled && settings.source === 'favourites') {
        try {
          await this.deps.plugin.schedule(await this.schedule(settings));
        } catch (error) {
          this.deps.log(`Auto wallpaper: could not hand over the new favourites: ${String(error)}`);
        }
      }
      if (this.state.kind === 'ready') await this.show(settings);
    });
  }

  private async schedule(settings: AutoWallpaperSettings): Promise<AutoWallpaperSchedule> {
    const favourites = await this.favouriteIds();
    const { pictures } = turnOrder(settings.source, favourites, this.deps.gallery);
    return { interval: settings.interval, screens: settings.screens, pictures };
  }

  private async show(settings: AutoWallpaperSettings): Promise<void> {
    const favourites = await this.favouriteIds();
    const hasFavourites = turnOrder('favourites', favourites, this.deps.gallery).fromFavourites;
    let next: string | null = null;
    if (settings.enabled && this.available) {
      const { pictures } = turnOrder(settings.source, favourites, this.deps.gallery);
      next = nextPicture(pictures, await this.lastPicture());
    }
    this.emit({ kind: 'ready', settings, hasFavourites, next });
  }

  private async lastPicture(): Promise<string | null> {
    try {
      return await this.deps.plugin.lastPicture();
    } catch (error) {
      this.deps.log(`Auto wallpaper: the last picture is unknown: ${String(error)}`);
      return null;
    }
  }

  private async favouriteIds(): Promise<readonly string[]> {
    try {
      return await this.deps.favourites.read();
    } catch (error) {
      this.deps.log(`Auto wallpaper: favourites unreadable, every picture takes its turn: ${String(error)}`);
      return [];
    }
  }

  private settings(): Promise<AutoWallpaperSettings> {
    this.loaded ??= this.deps.preferences
      .then((store) => store.readText(AUTO_WALLPAPER_KEY))
      .then(parseAutoWallpaperSettings, (error: unknown) => {
        this.unreadable = true;
        this.deps.log(`Auto wallpaper: the stored choice is unreadable, it is off: ${String(error)}`);
        return parseAutoWallpaperSettings(undefined);
      });
    return this.loaded.then(async (settings) => {
      if (this.state.kind === 'loading') await this.show(settings);
      return settings;
    });
  }

  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
