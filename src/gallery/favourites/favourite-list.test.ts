/*
 * Checks how ids are taken from asset paths and turned back into pictures, on made-up pictures and
 * on the gallery the app ships.
 */
import { describe, expect, it } from 'vitest';
import { getGalleryPictures } from '@/config/gallery-pictures';
import type { GalleryPicture } from '@/config/types';
import { favouriteId, favouritePictures } from './favourite-list';

const picture = (n: number): GalleryPicture => ({
  image: `downloaded_assets/g/file_${n}.jpg`,
  title: `P (${n})`,
  description: '',
  fileName: `P (${n}).jpg`,
});

describe('favourite ids and pictures', () => {
  it("a picture's id is its asset's file name, and every shipped picture has its own", () => {
    expect(favouriteId(picture(7))).toBe('file_7.jpg');
    const ids = getGalleryPictures().map(favouriteId);
    // A set drops repeats, so equal sizes mean no two pictures share an id; a shared one would
    // make one heart mark both.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^file_\d+\.jpg$/.test(id))).toBe(true);
  });

  it('lists the favourites in the order of the ids, leaving out ids of no shipped picture', () => {
    const gallery = [picture(1), picture(2), picture(3), picture(4)];
    // file_3 comes before file_1 although the gallery has them the other way round, and file_9
    // matches nothing.
    expect(favouritePictures(['file_3.jpg', 'file_9.jpg', 'file_1.jpg'], gallery).map((p) => p.title)).toEqual([
      'P (3)',
      'P (1)',
    ]);
    expect(favouritePictures([], gallery)).toEqual([]);
  });
});
