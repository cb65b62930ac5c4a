import { describe, expect, it } from 'vitest';
import { FakeFiles } from '@/platform/files/fake';
import { WallpaperWeb } from './web';

const FILE = '/tmp/cropped_image.jpg';

function setUp() {
  const files = new FakeFiles();
  return {
    files,
    wallpaper: new WallpaperWeb(files),
    write: () => files.writeFile({ path: FILE, data: new Uint8Array([1, 2]) }),
  };
}

describe('the web wallpaper half', () => {
  it('saves a written file once, however many screens ask for it', async () => {
    const { files, wallpaper, write } = setUp();
    await write();
    expect(await wallpaper.setWallpaper({ filePath: FILE, screen: 'homeScreen' })).toEqual({ outcome: 'set' });
    expect(await wallpaper.setWallpaper({ filePath: FILE, screen: 'lockScreen' })).toEqual({ outcome: 'set' });
    expect(files.downloads).toEqual([FILE]);
  });

  it('saves again after the file was written anew under the same name', async () => {
    const { files, wallpaper, write } = setUp();
    await write();
    await wallpaper.setWallpaper({ filePath: FILE, screen: 'homeScreen' });
    await write();
    await wallpaper.setWallpaper({ filePath: FILE, screen: 'homeScreen' });
    expect(files.downloads).toEqual([FILE, FILE]);
  });

  it('rejects a file that was never written', async () => {
    const { files, wallpaper } = setUp();
    await expect(wallpaper.setWallpaper({ filePath: FILE, screen: 'homeScreen' })).rejects.toThrow(
      `File does not exist: ${FILE}`,
    );
    expect(files.downloads).toEqual([]);
  });
});
