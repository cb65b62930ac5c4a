import { afterEach, describe, expect, it, vi } from 'vitest';
import { galleryServicesOnFakes } from '@/test-support/gallery-services-deps';
import type { GalleryPicture } from '@/config/types';
import { FakeFiles } from '@/platform/files/fake';
import { FakePhotoLibrary } from '@/platform/photo-library/fake';
import type { FetchLike } from '../model/asset-bytes';
import { SAVE_DENIED_MESSAGE, SAVE_ERROR_MESSAGE, saveFileName } from './save-flow';
import { JPEG, PICTURE, okFetch } from '@/test-support/wallpaper-holders';

const SAVED = 'Picture saved to your photos';
const SAVE_TIMEOUT_MS = 60_000;

interface SetUp {
  answers?: ('saved' | 'denied' | Error)[];
  fetch?: FetchLike;
  temporaryDirectory?: string | null;
  failWrite?: Error;
}

function setUp({ answers = [], fetch = okFetch, temporaryDirectory = '/cache', failWrite }: SetUp = {}) {
  const files = new FakeFiles();
  files.temporaryDirectory = temporaryDirectory;
  files.failWrite = failWrite;
  const photos = new FakePhotoLibrary(answers);
  const logError = vi.fn();
  const services = galleryServicesOnFakes({
    files,
    photoLibrary: photos,
    photoSavedMessage: SAVED,
    saveTimeoutMs: SAVE_TIMEOUT_MS,
    fetch,
    log: vi.fn(),
    logError,
  });
  return { services, files, photos, logError };
}

const failingFetch: FetchLike = async () => ({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) });

afterEach(() => vi.useRealTimers());

describe('saving a picture to the photos', () => {
  it('writes the picture under its asset name and hands it over under its own name', async () => {
    const { services, files, photos } = setUp();
    expect(await services.save(PICTURE)).toEqual({ outcome: 'saved', message: SAVED });
    expect([...files.written.entries()]).toEqual([['/cache/file_1.jpg', JPEG]]);
    expect(photos.calls).toEqual([{ filePath: '/cache/file_1.jpg', fileName: 'P (1).jpg' }]);
  });

  it.each<[string, 'saved' | 'denied' | 'failed', string, boolean, SetUp]>([
    ['the platform took the picture', 'saved', SAVED, false, { answers: ['saved'] }],
    ['the user refused the app the photos', 'denied', SAVE_DENIED_MESSAGE, false, { answers: ['denied'] }],
    ['the platform failed to save it', 'failed', SAVE_ERROR_MESSAGE, true, { answers: [new Error('disk full')] }],
    ['the picture did not load', 'failed', SAVE_ERROR_MESSAGE, true, { fetch: failingFetch }],
    ['there is no temporary directory', 'failed', SAVE_ERROR_MESSAGE, true, { temporaryDirectory: null }],
    ['the temporary file could not be written', 'failed', SAVE_ERROR_MESSAGE, true, { failWrite: new Error('x') }],
  ])('when %s the outcome is %s, told as "%s"', async (_when, outcome, message, logged, given) => {
    const { services, logError } = setUp(given);
    expect(await services.save(PICTURE)).toEqual({ outcome, message });
    expect(logError).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('asks the platform nothing when the picture could not be written', async () => {
    const { services, photos } = setUp({ failWrite: new Error('read-only') });
    await services.save(PICTURE);
    expect(photos.calls).toEqual([]);
  });

  it('gives up a save the platform never answers as failed, and can save again afterwards', async () => {
    vi.useFakeTimers();
    const { services, photos, logError } = setUp();
    const never = vi.spyOn(photos, 'savePicture').mockReturnValueOnce(new Promise(() => undefined));
    const first = services.save(PICTURE);
    await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS);
    expect(await first).toEqual({ outcome: 'failed', message: SAVE_ERROR_MESSAGE });
    expect(String(logError.mock.calls[0]![0])).toContain('Save timed out');
    never.mockRestore();
    expect(await services.save(PICTURE)).toEqual({ outcome: 'saved', message: SAVED });
  });

  it('starts nothing for a press while a save runs, and saves again once it has ended', async () => {
    const { services, photos } = setUp();
    let answer!: (value: { outcome: 'saved' }) => void;
    vi.spyOn(photos, 'savePicture').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = services.save(PICTURE);
    expect(await services.save(PICTURE)).toBeNull();
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    answer({ outcome: 'saved' });
    expect((await first)?.outcome).toBe('saved');
    expect((await services.save(PICTURE))?.outcome).toBe('saved');
  });
});

describe('the saved picture name', () => {
  const picture = (fileName: string, image = 'downloaded_assets/g/file_7.jpg'): GalleryPicture => ({
    image,
    title: 't',
    description: '',
    fileName,
  });

  it.each([
    ['Nightfall Loft (5).jpg', 'Nightfall Loft (5).jpg'],
    ['Nightfall Loft (5).JPG', 'Nightfall Loft (5).JPG'],
    ['Nightfall Loft (5)', 'Nightfall Loft (5).jpg'],
    ['  Roof at night.jpg  ', 'Roof at night.jpg'],
    ['../../etc/passwd', '_.._etc_passwd.jpg'],
    ['a/b\\c:d*e?f"g<h>i|j.jpg', 'a_b_c_d_e_f_g_h_i_j.jpg'],
    ['line\nbreak.jpg', 'line_break.jpg'],
    ['.hidden.jpg', 'hidden.jpg'],
    ['', 'file_7.jpg'],
    ['   ', 'file_7.jpg'],
    ['.jpg', 'file_7.jpg'],
  ])('"%s" is saved as "%s"', (fileName, saved) => {
    expect(saveFileName(picture(fileName))).toBe(saved);
  });
});
