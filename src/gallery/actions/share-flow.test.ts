/*
 * Exercises sharing through the gallery services on fakes: position to picture, asset bytes to a
 * temporary file, and that file to the share sheet. The fakes record fetched addresses, written
 * files and shared paths, and can be told to fail at each step. Time is handed in as tap stamps
 * for the burst tests, while the time limit is tested on fake timers. The last block checks on
 * which platforms the viewer offers the wallpaper action.
 */
import { describe, expect, it, vi } from 'vitest';
import { galleryServicesOnFakes } from '@/test-support/gallery-services-deps';
import type { GalleryPicture } from '@/config/types';
import { PendingWork } from '@/core/pending-work';
import { FakeFiles } from '@/platform/files/fake';
import type { Platform } from '@/platform/runtime/platform';
import type { FetchLike } from '../model/asset-bytes';
import { shareFileName, sharedIndex } from './share-flow';

const SHARE_TIMEOUT_MS = 30_000;

/**
 * Asset numbers count up while titles count down: index 5 is file_105.jpg with the title "P (3)".
 * A mix-up of index, asset and title therefore shows in the expected names.
 */
const pictures: GalleryPicture[] = Array.from({ length: 8 }, (_, i) => ({
  image: `downloaded_assets/g/file_${100 + i}.jpg`,
  title: `P (${8 - i})`,
  description: '',
  fileName: `P (${8 - i}).jpg`,
}));

function setUp(platform: Platform = 'android', fetch?: FetchLike) {
  const files = new FakeFiles();
  const pendingWork = new PendingWork();
  const fetched: string[] = [];
  const logError = vi.fn();
  const services = galleryServicesOnFakes({
    platform,
    files,
    shareTimeoutMs: SHARE_TIMEOUT_MS,
    fetch:
      fetch ??
      (async (url) => {
        // Only this default fetch records addresses; a test that passes its own leaves `fetched`
        // empty.
        fetched.push(url);
        return { ok: true, status: 200, arrayBuffer: async () => new TextEncoder().encode(url).buffer };
      }),
    logError,
    pendingWork,
  });
  return { services, files, fetched, logError, pendingWork };
}

describe('share', () => {
  // The half goes up, as Math.round does. NaN is not null, so it needs the finite check to fall
  // back to 0.
  it.each([
    [4.6, 5],
    [4.4, 4],
    [4.5, 5],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('from pager position %s takes picture index %i', (position, index) => {
    expect(sharedIndex(position)).toBe(index);
  });

  it('names the file after the asset, not after the picture title', () => {
    expect(shareFileName('downloaded_assets/photogallery_x/file_1642396226705.jpg')).toBe('file_1642396226705.jpg');
  });

  it('copies the picture between pages into the temporary directory and shares that one path', async () => {
    const { services, files, fetched } = setUp();
    // Position 4.6 rounds to index 5, hence file_105.jpg. An anchor is passed although the
    // platform is Android, to show that it is dropped.
    expect(await services.share(pictures, 4.6, { x: 1, y: 2, width: 3, height: 4 }, 0)).toBe('shared');
    expect(fetched).toEqual(['/downloaded_assets/g/file_105.jpg']);
    expect([...files.written.keys()]).toEqual(['/cache/file_105.jpg']);
    // the anchor is only for iOS
    expect(files.shared).toEqual([{ paths: ['/cache/file_105.jpg'], anchor: undefined }]);
  });

  it('shares once for a burst of taps, each a moment after the one before, and again once the burst is over', async () => {
    const { services, files } = setUp('android');
    // The gaps are 60, 600 and 900 ms. The last tap comes 1,560 ms after the first and is still
    // ignored, so a tap counts from the one before it, ignored or not.
    const outcomes = [];
    // the taps' own time stamps; each is handled long after it was made, as on a busy phone
    for (const at of [10_000, 10_060, 10_660, 11_560]) outcomes.push(await services.share(pictures, 0, undefined, at));
    expect(outcomes).toEqual(['shared', 'ignored', 'ignored', 'ignored']);
    expect(files.shared).toHaveLength(1);
    // This tap comes 1,500 ms after the last ignored one, long enough to start a new share.
    expect(await services.share(pictures, 0, undefined, 13_060)).toBe('shared');
    expect(files.shared).toHaveLength(2);
  });

  it('is pending work of the page until the file has been handed over; a tap of the burst adds none', async () => {
    // The promise runs its executor at once, so `answer` is assigned before anything can call it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { services, files, pendingWork } = setUp('android', async () => {
      await held;
      return { ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(1) };
    });
    // Not awaited: the first share has to be stuck in its fetch while the second tap arrives.
    const sharing = services.share(pictures, 0, undefined, 10_000);
    expect(await services.share(pictures, 0, undefined, 10_060)).toBe('ignored');
    // The ignored tap has already ended, and the first share's work must still count as pending.
    expect(pendingWork.idle).toBe(false);
    answer();
    expect(await sharing).toBe('shared');
    expect(files.shared).toHaveLength(1);
    expect(pendingWork.idle).toBe(true);
  });

  it('anchors the sheet at the button on iOS', async () => {
    const { services, files } = setUp('ios');
    await services.share(pictures, 0, { x: 1, y: 2, width: 3, height: 4 }, 0);
    expect(files.shared[0]!.anchor).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });

  it.each<[string, boolean | 'saved', string]>([
    ['a closed share sheet is a cancel, not a failure', false, 'cancelled'],
    ['files saved as downloads, where there is no share sheet, are told apart from a share', 'saved', 'saved'],
  ])('%s', async (_, answer, outcome) => {
    const { services, files, logError } = setUp();
    files.shareAnswer = answer;
    expect(await services.share(pictures, 1, undefined, 0)).toBe(outcome);
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the asset cannot be read',
      (f: FakeFiles) => void f,
      async () => ({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) }),
    ],
    ['the temporary directory is missing', (f: FakeFiles) => (f.temporaryDirectory = null), undefined],
    ['the write fails', (f: FakeFiles) => (f.failWrite = new Error('ENOSPC')), undefined],
    ['the share sheet fails', (f: FakeFiles) => (f.shareAnswer = new Error('no activity')), undefined],
  ])('fails and logs when %s', async (_, arrange, fetch) => {
    // Rows with an undefined fetch get the default one, so their failure comes from what `arrange`
    // changes on the fakes.
    const { services, files, logError } = setUp('android', fetch);
    arrange(files);
    expect(await services.share(pictures, 2, undefined, 0)).toBe('failed');
    expect(logError).toHaveBeenCalledOnce();
  });

  it('gives up a share sheet that never answers after the time limit, as a failure that is logged', async () => {
    vi.useFakeTimers();
    try {
      const { services, files, logError } = setUp();
      files.shareFiles = () => new Promise(() => undefined);
      let outcome: string | undefined;
      // Awaiting the share here would hang, because its time limit passes only when the fake clock
      // is moved below.
      void services.share(pictures, 1, undefined, 0).then((o) => (outcome = o));
      // At 29,999 ms the share is still open; one more millisecond reaches the 30,000 limit.
      await vi.advanceTimersByTimeAsync(SHARE_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('failed');
      expect(logError).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails without sharing when the position names no picture', async () => {
    const { services, files } = setUp();
    // Eight pictures have indexes 0 to 7, so position 8 finds none and the flow throws before it
    // loads anything.
    expect(await services.share(pictures, 8, undefined, 0)).toBe('failed');
    expect(files.shared).toEqual([]);
  });
});

describe('platform differences', () => {
  it.each([
    ['android', true],
    ['other', true],
    ['ios', false],
  ] as const)('on %s the viewer offers "SET AS WALLPAPER": %s', (platform, offered) => {
    expect(setUp(platform).services.offersWallpaper).toBe(offered);
  });
});
