import { describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '@/config/types';
import { FakeFiles } from '@/platform/files/fake';
import { FakeNetwork } from '@/platform/network/fake';
import { FakeWallpaper } from '@/platform/wallpaper/fake';
import { createGalleryServices } from '../gallery-services';
import type { FetchLike } from '../model/asset-bytes';
import type { CropState } from './crop-cubit';
import type { SetWallpaperState } from './set-wallpaper-cubit';

const PICTURE: GalleryPicture = { image: 'downloaded_assets/g/file_1.jpg', title: 'P (1)', description: '', fileName: 'P (1).jpg' };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

const okFetch: FetchLike = async () => ({ ok: true, status: 200, arrayBuffer: async () => JPEG.buffer.slice(0) });

function setUp({ fetch = okFetch, wallpaperAnswers = [] as ('set' | 'failed' | Error)[], cropTimeoutMs = 1000 } = {}) {
  const files = new FakeFiles();
  const wallpaper = new FakeWallpaper(wallpaperAnswers);
  const logError = vi.fn();
  const services = createGalleryServices({
    platform: 'android',
    files,
    wallpaper,
    wallpaperSuccessMessage: 'Wallpaper set',
    network: new FakeNetwork(),
    probeHost: 'example.com',
    probeTimeoutMs: 100,
    cropTimeoutMs,
    fetch,
    assetUrl: (p) => `/${p}`,
    logError,
  });
  const crop = services.createCropCubit();
  const set = services.createSetWallpaperCubit();
  const cropStates: CropState[] = [];
  const setStates: SetWallpaperState[] = [];
  crop.subscribe((s) => cropStates.push(s));
  set.subscribe((s) => setStates.push(s));
  return { files, wallpaper, logError, crop, set, cropStates, setStates };
}

describe('WallpaperCropCubit loading the picture', () => {
  it('goes busy, then hands the bytes to the crop screen', async () => {
    const { crop, cropStates } = setUp();
    await crop.start(PICTURE);
    expect(cropStates.map((s) => s.kind)).toEqual(['CropBusy', 'CropImageLoaded']);
    expect(crop.state).toMatchObject({ bytes: JPEG, picture: PICTURE });
  });

  it.each([
    ['a socket failure', (async () => { throw new TypeError('Failed to fetch'); }) as FetchLike, 'Could not download the wallpaper. Please, check the internet connection.', /Failed to fetch/],
    ['a missing asset', (async () => ({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) })) as FetchLike, 'An error has occurred while trying to set wallpaper.', /Unable to load asset: downloaded_assets\/g\/file_1\.jpg/],
    ['an empty asset', (async () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(0) })) as FetchLike, 'An error has occurred while trying to set wallpaper.', /Unable to load asset/],
  ])('on %s fails with its message and logs the cause', async (_, fetch, message, logged) => {
    const { crop, cropStates, logError } = setUp({ fetch });
    await crop.start(PICTURE);
    expect(cropStates).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFailed', message }]);
    expect(String(logError.mock.calls[0][0])).toMatch(logged);
  });

  it('lets a newer start win over a slower older load', async () => {
    const answers: ((v: Awaited<ReturnType<FetchLike>>) => void)[] = [];
    const { crop } = setUp({ fetch: () => new Promise((r) => answers.push(r)) });
    const first = crop.start(PICTURE);
    const second = crop.start({ ...PICTURE, title: 'newer' });
    answers[1]({ ok: true, status: 200, arrayBuffer: async () => JPEG.buffer.slice(0) });
    await second;
    answers[0]({ ok: false, status: 500, arrayBuffer: async () => new ArrayBuffer(0) });
    await first;
    expect(crop.state).toMatchObject({ kind: 'CropImageLoaded', picture: { title: 'newer' } });
  });
});

describe('WallpaperCropCubit cropping', () => {
  it('writes the cropped JPEG as cropped_image.jpg in the temporary directory', async () => {
    const { crop, files, cropStates } = setUp();
    await crop.crop(async () => JPEG);
    expect(cropStates).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFileSaved', file: '/cache/cropped_image.jpg' }]);
    expect(files.written.get('/cache/cropped_image.jpg')).toBe(JPEG);
  });

  it.each([
    ['no temporary directory', (f: FakeFiles) => (f.temporaryDirectory = null), async () => JPEG, /Unable to get temporary directory/],
    ['a failing write', (f: FakeFiles) => (f.failWrite = new Error('ENOSPC')), async () => JPEG, /ENOSPC/],
    ['a cropper that throws', () => undefined, async () => { throw new Error('canvas tainted'); }, /canvas tainted/],
    ['a cropper that throws before answering', () => undefined, () => { throw new Error('sync'); }, /sync/],
    ['a cropper that never answers', () => undefined, () => new Promise<Uint8Array>(() => undefined), /timed out/],
  ])('with %s ends in CropFailed instead of leaving the spinner up', async (_, arrange, cropper, logged) => {
    vi.useFakeTimers();
    try {
      const { crop, files, cropStates, logError } = setUp({ cropTimeoutMs: 500 });
      arrange(files);
      const done = crop.crop(cropper as () => Promise<Uint8Array>);
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(cropStates).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFailed', message: 'An error has occurred while trying to set wallpaper.' }]);
      expect(String(logError.mock.calls[0][0])).toMatch(logged);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows nothing after the viewer closed while a crop was pending', async () => {
    let answer!: (b: Uint8Array) => void;
    const { crop, cropStates, files } = setUp();
    const done = crop.crop(() => new Promise((r) => (answer = r)));
    await Promise.resolve();
    crop.close();
    answer(JPEG);
    await done;
    expect(cropStates).toEqual([{ kind: 'CropBusy' }]);
    expect(files.written.size).toBe(1); // the write itself is harmless; no state follows it
  });
});

describe('SetWallpaperCubit', () => {
  const FILE = '/cache/cropped_image.jpg';
  it.each([
    ['homeScreen', '[set]', ['set'], ['homeScreen'], 'SetWallpaperDone'],
    ['homeScreen', '[failed]', ['failed'], ['homeScreen'], 'SetWallpaperFailed'],
    ['homeScreen', '[throws]', [new Error('denied')], ['homeScreen'], 'SetWallpaperFailed'],
    ['lockScreen', '[set]', ['set'], ['lockScreen'], 'SetWallpaperDone'],
    ['lockScreen', '[failed]', ['failed'], ['lockScreen'], 'SetWallpaperFailed'],
    ['both', '[set, set]', ['set', 'set'], ['homeScreen', 'lockScreen'], 'SetWallpaperDone'],
    ['both', '[failed, set]', ['failed', 'set'], ['homeScreen', 'lockScreen'], 'SetWallpaperFailed'],
    ['both', '[set, failed]', ['set', 'failed'], ['homeScreen', 'lockScreen'], 'SetWallpaperFailed'],
    ['both', '[throws]', [new Error('denied')], ['homeScreen'], 'SetWallpaperFailed'],
    ['both', '[set, throws]', ['set', new Error('denied')], ['homeScreen', 'lockScreen'], 'SetWallpaperFailed'],
  ] as const)('%s answering %s asks the plug-in for the screens in order and ends as expected', async (location, _answers, answers, screens, outcome) => {
    const { set, setStates, wallpaper } = setUp({ wallpaperAnswers: [...answers] });
    await set.setWallpaper(FILE, location);
    expect(wallpaper.calls).toEqual(screens.map((screen) => ({ filePath: FILE, screen })));
    expect(setStates).toEqual([
      { kind: 'SetWallpaperBusy' },
      outcome === 'SetWallpaperDone' ? { kind: outcome, message: 'Wallpaper set' } : { kind: outcome, message: 'There was an error.' },
    ]);
  });

  it('does nothing at all when the location dialog was dismissed', async () => {
    const { set, setStates, wallpaper } = setUp();
    await set.setWallpaper(FILE, null);
    await set.setWallpaper(FILE, undefined);
    expect(setStates).toEqual([]);
    expect(wallpaper.calls).toEqual([]);
  });

  it('reports an unknown location as an error and logs its text form', async () => {
    const { set, logError, wallpaper } = setUp();
    await set.setWallpaper(FILE, 'desktop' as never);
    expect(set.state).toEqual({ kind: 'SetWallpaperFailed', message: 'There was an error.' });
    expect(String(logError.mock.calls[0][0])).toMatch('Unknown wallpaper location: WallpaperLocation.desktop');
    expect(wallpaper.calls).toEqual([]);
  });
});
