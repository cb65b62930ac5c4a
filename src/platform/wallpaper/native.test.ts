import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeWallpaper } from './native';

const channel = vi.hoisted(() => ({ setWallpaperFromFile: vi.fn() }));
const registerPlugin = vi.hoisted(() => vi.fn(() => channel));
vi.mock('@capacitor/core', () => ({ registerPlugin }));
// Read once the module is loaded: a browser that never builds the half must not register it.
const registeredOnImport = registerPlugin.mock.calls.length;

beforeEach(() => {
  channel.setWallpaperFromFile.mockReset();
  registerPlugin.mockClear();
});

describe('the native wallpaper half', () => {
  it('speaks the "Wallpaper" plug-in, registered only when the half is built', () => {
    expect(registeredOnImport).toBe(0);
    createNativeWallpaper();
    expect(registerPlugin).toHaveBeenCalledWith('Wallpaper');
  });

  it.each([
    ['homeScreen', 1],
    ['lockScreen', 2],
  ] as const)('sends %s as location code %i with the file path', async (screen, code) => {
    channel.setWallpaperFromFile.mockResolvedValue({ value: 1 });
    await createNativeWallpaper().setWallpaper({ filePath: '/cache/cropped_image.jpg', screen });
    expect(channel.setWallpaperFromFile).toHaveBeenCalledWith({
      filePath: '/cache/cropped_image.jpg',
      wallpaperLocation: code,
    });
  });

  it.each([
    ['1', { value: 1 }, 'set'],
    ['a larger code', { value: 7 }, 'set'],
    ['0', { value: 0 }, 'failed'],
    ['-1', { value: -1 }, 'failed'],
    ['a null value', { value: null }, 'set'],
    ['an empty answer', {}, 'set'],
    ['no answer at all', undefined, 'set'],
  ])('reads %s as %s', async (_label, answer, outcome) => {
    channel.setWallpaperFromFile.mockResolvedValue(answer);
    await expect(createNativeWallpaper().setWallpaper({ filePath: '/f.jpg', screen: 'homeScreen' })).resolves.toEqual({
      outcome,
    });
  });

  it('passes a failing channel call on to the caller', async () => {
    channel.setWallpaperFromFile.mockRejectedValue(new Error('permission denied'));
    await expect(createNativeWallpaper().setWallpaper({ filePath: '/f.jpg', screen: 'lockScreen' })).rejects.toThrow(
      'permission denied',
    );
  });
});
