/*
 * Runs the set-wallpaper cubit over the native wallpaper code, with the channel beneath it
 * scripted. Each case queues the channel's answers, asks for one location, then checks the calls
 * the channel received and the state the cubit ended in.
 */
import { describe, expect, it } from 'vitest';
import { galleryServicesOnFakes } from '@/test-support/gallery-services-deps';
import { createNativeWallpaper, type WallpaperChannel } from '@/platform/wallpaper/native';

/**
 * An Error in the queue makes the call reject; anything else is what the call resolves with.
 */
type Answer = Awaited<ReturnType<WallpaperChannel['setWallpaperFromFile']>> | Error;

/** The gallery's wallpaper step wired to the native half, over a channel that answers from a queue. */
function overTheChannel(answers: Answer[]) {
  const calls: Parameters<WallpaperChannel['setWallpaperFromFile']>[0][] = [];
  const channel: WallpaperChannel = {
    async setWallpaperFromFile(options) {
      calls.push(options);
      // An exhausted queue answers undefined, which the cases below count as success, so a surplus
      // call shows up in `calls` and not as a failure.
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const services = galleryServicesOnFakes({ wallpaper: createNativeWallpaper(channel) });
  return { calls, cubit: services.createSetWallpaperCubit() };
}

const FILE = '/data/user/0/app/cache/cropped_image.jpg';

describe('setting a wallpaper over the native channel', () => {
  // Columns: label, location, queued answers, expected screen codes in call order, message. Home
  // is 1 and lock is 2; `both` still makes its second call after the first answered 0.
  it.each([
    ['home, answering 1', 'homeScreen', [{ value: 1 }], [1], 'Wallpaper set'],
    ['home, answering 0', 'homeScreen', [{ value: 0 }], [1], 'There was an error.'],
    ['lock, answering nothing', 'lockScreen', [undefined], [2], 'Wallpaper set'],
    ['lock, the channel failing', 'lockScreen', [new Error('not implemented on ios')], [2], 'There was an error.'],
    ['both, each answering 1', 'both', [{ value: 1 }, { value: 1 }], [1, 2], 'Wallpaper set'],
    ['both, each answering nothing', 'both', [{}, null], [1, 2], 'Wallpaper set'],
    ['both, the home screen answering 0', 'both', [{ value: 0 }, { value: 1 }], [1, 2], 'There was an error.'],
    [
      'both, the lock screen answering 0 (API < 24)',
      'both',
      [{ value: 1 }, { value: 0 }],
      [1, 2],
      'There was an error.',
    ],
  ] as const)('%s', async (_label, location, answers, codes, message) => {
    // Copied, because the channel shifts answers off its array and the row is a readonly tuple.
    const { calls, cubit } = overTheChannel([...answers]);
    await cubit.setWallpaper(FILE, location);
    expect(calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: FILE, wallpaperLocation })));
    expect(cubit.state).toEqual({
      kind: message === 'Wallpaper set' ? 'SetWallpaperDone' : 'SetWallpaperFailed',
      message,
    });
  });
});
