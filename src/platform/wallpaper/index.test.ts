import { describe, expect, it, vi } from 'vitest';
import { FakeFiles } from '@/platform/files/fake';
import { createWallpaperPlugin, wallpaperChoosesScreen, wallpaperSuccessMessage } from './index';

const registerPlugin = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  Capacitor: { isNativePlatform: () => false },
  registerPlugin,
}));

describe('the wallpaper plug-in in a browser', () => {
  it('loads one web half on first use, reading the temporary files it was handed', async () => {
    const files = new FakeFiles();
    await files.writeFile({ path: '/tmp/cropped_image.jpg', data: new Uint8Array([1]) });
    const wallpaper = createWallpaperPlugin({ tempFiles: files });
    await wallpaper.setWallpaper({ filePath: '/tmp/cropped_image.jpg', screen: 'homeScreen' });
    await wallpaper.setWallpaper({ filePath: '/tmp/cropped_image.jpg', screen: 'lockScreen' });
    // One half remembers what it saved: both screens make one download.
    expect(files.downloads).toEqual(['/tmp/cropped_image.jpg']);
    expect(registerPlugin).not.toHaveBeenCalled();
  });

  it('asks no home / lock question it cannot act on, and calls a success a saved download the user sets from the photos', () => {
    expect(wallpaperChoosesScreen).toBe(false);
    expect(wallpaperSuccessMessage).toBe('Picture saved to downloads — set it as wallpaper from your photos');
  });
});
