/*
 * Runs the cubit against a fake plug-in whose answers are scripted call by call, then compares the
 * calls it recorded and the states the cubit emitted. The table pairs each location with plug-in
 * results that succeed, fail or throw. The remaining tests cover the two ways of never reaching
 * the plug-in: no location, and a location the cubit does not know.
 */
import { describe, expect, it } from 'vitest';
import { wallpaperHolders as setUp } from '@/test-support/wallpaper-holders';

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
  ] as const)(
    '%s answering %s asks the plug-in for the screens in order and ends as expected',
    async (location, _answers, answers, screens, outcome) => {
      // The table is `as const`, so its answers are readonly tuples; the spread gives the set-up
      // an array of its own.
      const { set, setStates, wallpaper } = setUp({ wallpaperAnswers: [...answers] });
      await set.setWallpaper(FILE, location);
      expect(wallpaper.calls).toEqual(screens.map((screen) => ({ filePath: FILE, screen })));
      // The whole list is compared: "both" makes two plug-in calls yet still emits one busy state
      // and one end state.
      expect(setStates).toEqual([
        { kind: 'SetWallpaperBusy' },
        outcome === 'SetWallpaperDone'
          ? { kind: outcome, message: 'Wallpaper set' }
          : { kind: outcome, message: 'There was an error.' },
      ]);
    },
  );

  it('does nothing at all when the location dialog was dismissed', async () => {
    const { set, setStates, wallpaper } = setUp();
    await set.setWallpaper(FILE, null);
    await set.setWallpaper(FILE, undefined);
    expect(setStates).toEqual([]);
    expect(wallpaper.calls).toEqual([]);
  });

  it('reports an unknown location as an error and logs its text form', async () => {
    const { set, logError, wallpaper } = setUp();
    // The cast gets a value past the type so that the switch reaches its default branch, which
    // throws before any plug-in call.
    await set.setWallpaper(FILE, 'desktop' as never);
    expect(set.state).toEqual({ kind: 'SetWallpaperFailed', message: 'There was an error.' });
    expect(String(logError.mock.calls[0]![0])).toMatch('Unknown wallpaper location: WallpaperLocation.desktop');
    expect(wallpaper.calls).toEqual([]);
  });
});
