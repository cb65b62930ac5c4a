// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFiles, webTempFiles } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('the web temporary files', () => {
  it('gives each write of a file a new version, and none to a file never written', async () => {
    await webFiles.writeFile({ path: '/tmp/v.jpg', data: new Uint8Array([1]) });
    const first = (await webTempFiles.fileVersion({ path: '/tmp/v.jpg' })).version;
    await webFiles.writeFile({ path: '/tmp/v.jpg', data: new Uint8Array([2]) });
    const second = (await webTempFiles.fileVersion({ path: '/tmp/v.jpg' })).version;
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    expect(await webTempFiles.fileVersion({ path: '/tmp/never.jpg' })).toEqual({ version: null });
  });

  it('saves a file through a download under its own name and type', async () => {
    const blobs: Blob[] = [];
    vi.stubGlobal('URL', {
      ...URL,
      createObjectURL: (b: Blob) => (blobs.push(b), 'blob:nfl/1'),
      revokeObjectURL: () => undefined,
    });
    const clicked: { href: string; download: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await webFiles.writeFile({ path: '/tmp/cropped_image.jpg', data: new Uint8Array([0xff, 0xd8]) });
    await webTempFiles.saveToDownloads({ path: '/tmp/cropped_image.jpg' });
    expect(clicked).toEqual([{ href: 'blob:nfl/1', download: 'cropped_image.jpg' }]);
    expect(blobs[0]!.type).toBe('image/jpeg');
    expect(document.querySelector('a')).toBeNull();
    click.mockRestore();
  });

  it('without Web Share for files, "sharing" saves each file as a download and says so', async () => {
    vi.stubGlobal('URL', { ...URL, createObjectURL: () => 'blob:nfl/2', revokeObjectURL: () => undefined });
    const downloaded: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloaded.push(this.download);
    });
    await webFiles.writeFile({ path: '/tmp/file_7.jpg', data: new Uint8Array([0xff, 0xd8]) });
    expect(await webFiles.shareFiles({ paths: ['/tmp/file_7.jpg'] })).toEqual({
      completed: true,
      savedToDownloads: true,
    });
    expect(downloaded).toEqual(['file_7.jpg']);
    click.mockRestore();
  });

  it('refuses to save a file that does not exist', async () => {
    await expect(webTempFiles.saveToDownloads({ path: '/tmp/missing.jpg' })).rejects.toThrow(
      'File does not exist: /tmp/missing.jpg',
    );
  });
});
