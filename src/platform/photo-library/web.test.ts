// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFiles } from '@/platform/files/web';
import { PhotoLibraryWeb } from './web';

afterEach(() => vi.unstubAllGlobals());

/** Every download the page starts: its name, and the type of what it holds. */
function recordDownloads() {
  const blobs: Blob[] = [];
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: (b: Blob) => (blobs.push(b), `blob:nfl/${blobs.length}`),
    revokeObjectURL: () => undefined,
  });
  const names: string[] = [];
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return { names, blobs, restore: () => click.mockRestore() };
}

/** jsdom's Blob reads only through a FileReader. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the blob could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

describe('saving a picture in a browser', () => {
  it('downloads the temporary file under the picture’s own name, as a JPEG', async () => {
    const downloads = recordDownloads();
    const webFiles = new WebFiles();
    await webFiles.writeFile({ path: '/tmp/file_1642396226155.jpg', data: new Uint8Array([0xff, 0xd8]) });
    const photos = new PhotoLibraryWeb(webFiles);
    expect(
      await photos.savePicture({ filePath: '/tmp/file_1642396226155.jpg', fileName: 'Nightfall Loft (150).jpg' }),
    ).toEqual({ outcome: 'saved' });
    expect(downloads.names).toEqual(['Nightfall Loft (150).jpg']);
    expect(downloads.blobs[0]!.type).toBe('image/jpeg');
    expect(await bytesOf(downloads.blobs[0]!)).toEqual(new Uint8Array([0xff, 0xd8]));
    downloads.restore();
  });

  it('rejects a file that was never written, downloading nothing', async () => {
    const downloads = recordDownloads();
    const photos = new PhotoLibraryWeb(new WebFiles());
    await expect(photos.savePicture({ filePath: '/tmp/missing.jpg', fileName: 'Missing.jpg' })).rejects.toThrow(
      'File does not exist: /tmp/missing.jpg',
    );
    expect(downloads.names).toEqual([]);
    downloads.restore();
  });
});
