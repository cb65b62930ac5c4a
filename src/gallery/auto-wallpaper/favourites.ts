import type { GalleryPicture } from '@/config/types';
import { favouriteId } from '../favourites/favourite-list';

/**
 * The favourite pictures, as the part of the app that keeps them knows them. An id is the picture's asset path
 * (`GalleryPicture.image`), the one name of a picture that stays the same across versions of the tables.
 */
export interface FavouritePictureIds {
  /** The ids in the order they were added. */
  read(): Promise<readonly string[]>;
  /** Runs `listener` after every change of the list; answers how to stop. */
  subscribe(listener: () => void): () => void;
}

/** A list set by hand, telling its listeners of every change: for tests and until favourites are kept. */
export class ListedFavourites implements FavouritePictureIds {
  private readonly listeners = new Set<() => void>();

  constructor(private ids: readonly string[] = []) {}

  async read(): Promise<readonly string[]> {
    return this.ids;
  }

  set(ids: readonly string[]): void {
    this.ids = ids;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** What the automatic wallpaper needs of the app's favourites: their ids in order, and word of each change. */
export interface KeptFavourites {
  readonly ids: readonly string[];
  load(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/**
 * The app's own favourites as asset paths: they keep a picture by its file name, the automatic wallpaper by its
 * path; a kept name no shipped picture has any more is left out.
 */
export function favouritesByPath(favourites: KeptFavourites, pictures: readonly GalleryPicture[]): FavouritePictureIds {
  const pathOf = new Map(pictures.map((picture) => [favouriteId(picture), picture.image]));
  return {
    read: async () => {
      await favourites.load();
      return favourites.ids.flatMap((id) => pathOf.get(id) ?? []);
    },
    subscribe: (listener) => favourites.subscribe(() => listener()),
  };
}
