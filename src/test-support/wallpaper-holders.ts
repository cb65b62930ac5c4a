/*
 * Sets up the crop and set-wallpaper holders for a test, along with the fakes beneath them. Both
 * come from one services object, built on the same files and wallpaper fakes that the test gets
 * back. Fetch, wallpaper answers, decoding and crop timeout can be changed per test, and the
 * states each holder emits land in its own array in order.
 */
import { vi } from 'vitest';
import { galleryServicesOnFakes } from './gallery-services-deps';
import type { GalleryPicture } from '@/config/types';
import { FakeFiles } from '@/platform/files/fake';
import { FakeWallpaper } from '@/platform/wallpaper/fake';
import type { FetchLike } from '@/gallery/model/asset-bytes';
import type { CropState } from '@/gallery/actions/crop-cubit';
import type { SetWallpaperState } from '@/gallery/actions/set-wallpaper-cubit';

export const PICTURE: GalleryPicture = {
  image: 'downloaded_assets/g/file_1.jpg',
  title: 'P (1)',
  description: '',
  fileName: 'P (1).jpg',
};
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

export const okFetch: FetchLike = async () => ({
  ok: true,
  status: 200,
  // Copies the buffer for each answer, so code that changes or transfers the bytes it received
  // leaves `JPEG` intact.
  arrayBuffer: async () => JPEG.buffer.slice(0),
});

export interface WallpaperSetUp {
  fetch?: FetchLike;
  wallpaperAnswers?: ('set' | 'failed' | Error)[];
  cropTimeoutMs?: number;
  /** What the decoder makes of the loaded bytes (default: a picture). */
  checkDecodable?: (bytes: Uint8Array) => Promise<void>;
}

/** Both wallpaper holders as the viewer gets them, on fake files and a fake plug-in, with every state recorded. */
export function wallpaperHolders({
  fetch = okFetch,
  wallpaperAnswers = [],
  cropTimeoutMs = 1000,
  checkDecodable = async () => undefined,
}: WallpaperSetUp = {}) {
  const files = new FakeFiles();
  const wallpaper = new FakeWallpaper(wallpaperAnswers);
  const logError = vi.fn();
  const services = galleryServicesOnFakes({
    files,
    wallpaper,
    cropTimeoutMs,
    shareTimeoutMs: 1000,
    fetch,
    checkDecodable,
    logError,
  });
  const crop = services.createCropCubit();
  const set = services.createSetWallpaperCubit();
  const cropStates: CropState[] = [];
  const setStates: SetWallpaperState[] = [];
  // Subscribed before the holders are handed out, so states caused by the test's own actions are
  // recorded from the first one.
  crop.subscribe((s) => cropStates.push(s));
  set.subscribe((s) => setStates.push(s));
  return { files, wallpaper, logError, crop, set, cropStates, setStates };
}
