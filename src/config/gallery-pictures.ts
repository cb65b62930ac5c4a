import { table } from './table';
import stamps from './content/picture-stamps.json';
import type { GalleryPicture } from './types';

import { GALLERY_ROUTE } from './routes';

export { GALLERY_ROUTE };
export const GALLERY_TITLE = 'Nightfall Loft';
export const PICTURE_COUNT = 154;
const PICTURE_FOLDER = `downloaded_assets${GALLERY_ROUTE}`;

export function pictureTitle(n: number): string {
  return `${GALLERY_TITLE} (${n})`;
}

/** Row i shows picture number 154 − i: the list runs from the newest picture down to the first. */
export const getGalleryPictures = table<readonly GalleryPicture[]>(() => {
  const rows = new Array<GalleryPicture>(PICTURE_COUNT);
  for (let i = 0; i < PICTURE_COUNT; i++) {
    const title = pictureTitle(PICTURE_COUNT - i);
    rows[i] = Object.freeze({
      image: `${PICTURE_FOLDER}/file_${stamps[i]}.jpg`,
      title,
      description: '',
      fileName: `${title}.jpg`,
    });
  }
  return Object.freeze(rows);
});

/** The gallery's search data: two words, then every title twice, newest first. */
export const getGalleryKeywords = table<readonly string[]>(() => {
  const words = ['photo', 'gallery'];
  for (let n = PICTURE_COUNT; n >= 1; n--) words.push(pictureTitle(n), pictureTitle(n));
  return Object.freeze(words);
});
