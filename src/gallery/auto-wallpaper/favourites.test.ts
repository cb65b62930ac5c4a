/*
 * Checks favouritesByPath, which turns the file names kept by Favourites into image paths of
 * shipped pictures and passes on word of changes. A real Favourites runs over an in-memory map, so
 * toggles go through its own storing and notifying.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '@/config/types';
import { Favourites, FAVOURITES_KEY } from '../favourites/favourites';
import { favouritesByPath } from './favourites';

/**
 * The path and the bare file name differ, so a result that was not translated would fail.
 */
const picture = (n: number): GalleryPicture => ({
  image: `downloaded_assets/g/file_${n}.jpg`,
  title: `P (${n})`,
  description: '',
  fileName: `file_${n}.jpg`,
});
const PICTURES = [1, 2, 3].map(picture);

/**
 * Undefined leaves the key out of the map, as before a first favourite.
 */
function kept(stored: string | undefined) {
  const values = new Map<string, string>(stored === undefined ? [] : [[FAVOURITES_KEY, stored]]);
  return new Favourites({
    storage: {
      readText: async (key) => values.get(key),
      writeText: async (key, value) => void values.set(key, value),
    },
    log: () => undefined,
    logError: () => undefined,
  });
}

describe('the favourites as the automatic wallpaper reads them', () => {
  it.each([
    ['nothing stored', undefined, []],
    [
      'in the order they were added',
      '["file_3.jpg","file_1.jpg"]',
      ['downloaded_assets/g/file_3.jpg', 'downloaded_assets/g/file_1.jpg'],
    ],
    ['leaving out a name no shipped picture has', '["gone.jpg","file_2.jpg"]', ['downloaded_assets/g/file_2.jpg']],
  ])('%s', async (_, stored, paths) => {
    expect(await favouritesByPath(kept(stored), PICTURES).read()).toEqual(paths);
  });

  // Calls made up to the first read are cleared, so the count covers the toggles alone. The final
  // count of one shows that the first toggle notified once and the one after stop() not at all.
  it('hears of a heart pressed in the viewer, and reads the new list', async () => {
    const favourites = kept('["file_1.jpg"]');
    const ids = favouritesByPath(favourites, PICTURES);
    const changed = vi.fn();
    const stop = ids.subscribe(changed);
    await ids.read();
    changed.mockClear();
    await favourites.toggle('file_2.jpg');
    expect(changed).toHaveBeenCalled();
    expect(await ids.read()).toEqual(['downloaded_assets/g/file_1.jpg', 'downloaded_assets/g/file_2.jpg']);
    stop();
    await favourites.toggle('file_1.jpg');
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
