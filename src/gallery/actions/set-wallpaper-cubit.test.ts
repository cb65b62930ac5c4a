import { describe, expect, it } from 'vitest';
import { wallpaperHolders as setUp } from './test-fixtures';

describe('SetWallpaperCubit', () => {
  const FILE = '/cache/cropped_image.jpg';
  it.each([
    ['homeScreen', '[1]', [1], [1], 'SetWallpaperDone'],
    ['homeScreen', '[0]', [0], [1], 'SetWallpaperFailed'],
    ['homeScreen', '[none]', [undefined], [1], 'SetWallpaperDone'],
    ['homeScreen', '[throws]', [new Error('denied')], [1], 'SetWallpaperFailed'],
    ['lockScreen', '[1]', [1], [2], 'SetWallpaperDone'],
    ['lockScreen', '[-1]', [-1], [2], 'SetWallpaperFailed'],
    ['lockScreen', '[none]', [undefined], [2], 'SetWallpaperDone'],
    ['both', '[1, 1]', [1, 1], [1, 2], 'SetWallpaperDone'],
    ['both', '[none, none]', [undefined, undefined], [1, 2], 'SetWallpaperDone'],
    ['both', '[0, 1]', [0, 1], [1, 2], 'SetWallpaperFailed'],
    ['both', '[1, 0]', [1, 0], [1, 2], 'SetWallpaperFailed'],
    ['both', '[throws]', [new Error('denied')], [1], 'SetWallpaperFailed'],
    ['both', '[1, throws]', [1, new Error('denied')], [1, 2], 'SetWallpaperFailed'],
  ] as const)('%s answering %s calls the plug-in with the codes in order and ends as expected', async (location, _answers, answers, codes, outcome) => {
    const { set, setStates, wallpaper } = setUp({ wallpaperAnswers: [...answers] });
    await set.setWallpaper(FILE, location);
    expect(wallpaper.calls).toEqual(codes.map((code) => ({ filePath: FILE, wallpaperLocation: code })));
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
