/*
 * Exercises the holder behind the crop screen in its two steps: start downloads and checks the
 * picture, and crop runs a given cropper and saves the result. Each test builds the holder over
 * fakes with setUp, calls one step and compares the list of states it emitted. A step goes to
 * CropBusy first and ends in its success state or in CropFailed, where the state carries the
 * message for the user and logError gets the cause. The exceptions are a load overtaken by a newer
 * one and a crop whose viewer has closed, whose late results must not show.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeFiles } from '@/platform/files/fake';
import type { FetchLike } from '../model/asset-bytes';
import { JPEG, PICTURE, wallpaperHolders as setUp } from '@/test-support/wallpaper-holders';

describe('WallpaperCropCubit loading the picture', () => {
  it('goes busy, then hands the bytes to the crop screen', async () => {
    const { crop, cropStates } = setUp();
    await crop.start(PICTURE);
    expect(cropStates.map((s) => s.kind)).toEqual(['CropBusy', 'CropImageLoaded']);
    expect(crop.state).toMatchObject({ bytes: JPEG, picture: PICTURE });
  });

  // The two messages separate a request that never got through from one that was answered badly. A
  // 404 and a successful reply with zero bytes both count as a missing asset, so neither blames
  // the connection.
  it.each([
    [
      'a socket failure',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'Could not download the wallpaper. Please, check the internet connection.',
      /Failed to fetch/,
    ],
    [
      'a missing asset',
      async () => ({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) }),
      'An error has occurred while trying to set wallpaper.',
      /Unable to load asset: downloaded_assets\/g\/file_1\.jpg/,
    ],
    [
      'an empty asset',
      async () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(0) }),
      'An error has occurred while trying to set wallpaper.',
      /Unable to load asset/,
    ],
  ])('on %s fails with its message and logs the cause', async (_, fetch, message, logged) => {
    const { crop, cropStates, logError } = setUp({ fetch });
    await crop.start(PICTURE);
    expect(cropStates).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFailed', message }]);
    expect(String(logError.mock.calls[0]![0])).toMatch(logged);
  });

  // The first two rows stall at different points, before the response and while reading its body,
  // so a time limit on the request alone would miss the second. The third row fails by itself and
  // needs no time-out.
  it.each([
    [
      'a server that never answers',
      { fetch: () => new Promise<never>(() => undefined) },
      'Could not download the wallpaper. Please, check the internet connection.',
      /Picture download timed out/,
    ],
    [
      'a body that never ends',
      {
        fetch: async () => ({
          ok: true,
          status: 200,
          arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined),
        }),
      },
      'Could not download the wallpaper. Please, check the internet connection.',
      /timed out/,
    ],
    [
      'bytes that are no picture',
      {
        checkDecodable: async () => {
          throw new Error('The picture could not be decoded');
        },
      },
      'An error has occurred while trying to set wallpaper.',
      /could not be decoded/,
    ],
  ])('on %s fails before the crop screen opens, within the crop time-out', async (_, arrange, message, logged) => {
    vi.useFakeTimers();
    try {
      const { crop, cropStates, logError } = setUp({ cropTimeoutMs: 500, ...arrange });
      // Not awaited yet: under fake timers the time-out fires only when the test advances the
      // clock, so awaiting here would hang.
      const done = crop.start(PICTURE);
      // The async variant also lets promise callbacks run between timers, which the load needs to
      // get as far as its stalled step.
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(cropStates).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFailed', message }]);
      expect(String(logError.mock.calls[0]![0])).toMatch(logged);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('lets a newer start win over a slower older load', async () => {
    // Collects one resolver per request in call order, letting the test answer the second load
    // before the first.
    const answers: ((v: Awaited<ReturnType<FetchLike>>) => void)[] = [];
    const { crop } = setUp({ fetch: () => new Promise((r) => answers.push(r)) });
    const first = crop.start(PICTURE);
    const second = crop.start({ ...PICTURE, title: 'newer' });
    // Used straight after the two calls with no await between, so start has to issue its request
    // synchronously.
    answers[1]!({ ok: true, status: 200, arrayBuffer: async () => JPEG.buffer.slice(0) });
    await second;
    // The outdated load fails here on purpose: its CropFailed must not replace the picture already
    // loaded.
    answers[0]!({ ok: false, status: 500, arrayBuffer: async () => new ArrayBuffer(0) });
    await first;
    expect(crop.state).toMatchObject({ kind: 'CropImageLoaded', picture: { title: 'newer' } });
  });
});

describe('WallpaperCropCubit cropping', () => {
  it('writes the cropped JPEG as cropped_image.jpg in the temporary directory', async () => {
    const { crop, files, cropStates } = setUp();
    // No start is needed first; crop works from the cropper it is given.
    await crop.crop(async () => JPEG);
    expect(cropStates).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFileSaved', file: '/cache/cropped_image.jpg' }]);
    // toBe compares identity, so the cropper's array must reach the file write itself and not as a
    // copy.
    expect(files.written.get('/cache/cropped_image.jpg')).toBe(JPEG);
  });

  it.each([
    [
      'no temporary directory',
      (f: FakeFiles) => (f.temporaryDirectory = null),
      async () => JPEG,
      /Unable to get temporary directory/,
    ],
    ['a failing write', (f: FakeFiles) => (f.failWrite = new Error('ENOSPC')), async () => JPEG, /ENOSPC/],
    [
      'a cropper that throws',
      () => undefined,
      async () => {
        throw new Error('canvas tainted');
      },
      /canvas tainted/,
    ],
    [
      'a cropper that throws before answering',
      () => undefined,
      () => {
        // Throws before there is any promise, so a handler attached only to the returned promise
        // would miss it; the row above it rejects instead.
        throw new Error('sync');
      },
      /sync/,
    ],
    ['a cropper that never answers', () => undefined, () => new Promise<Uint8Array>(() => undefined), /timed out/],
  ])('with %s ends in CropFailed instead of leaving the spinner up', async (_, arrange, cropper, logged) => {
    vi.useFakeTimers();
    try {
      const { crop, files, cropStates, logError } = setUp({ cropTimeoutMs: 500 });
      // The fakes are changed after the holder exists, which works because the directory and the
      // write are used only once crop runs.
      arrange(files);
      const done = crop.crop(cropper);
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(cropStates).toEqual([
        { kind: 'CropBusy' },
        { kind: 'CropFailed', message: 'An error has occurred while trying to set wallpaper.' },
      ]);
      expect(String(logError.mock.calls[0]![0])).toMatch(logged);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows nothing after the viewer closed while a crop was pending', async () => {
    let answer!: (b: Uint8Array) => void;
    const { crop, cropStates, files } = setUp();
    const done = crop.crop(() => new Promise((r) => (answer = r)));
    // Gives the holder a turn to call the cropper, which is what assigns answer; calling it
    // unassigned would throw.
    await Promise.resolve();
    crop.close();
    answer(JPEG);
    await done;
    expect(cropStates).toEqual([{ kind: 'CropBusy' }]);
    expect(files.written.size).toBe(1); // the write itself is harmless; no state follows it
  });
});
