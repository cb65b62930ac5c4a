// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebFiles } from './web';

afterEach(() => vi.unstubAllGlobals());

// Each test its own tab: nothing written in one is seen by another.
let web: WebFiles;
beforeEach(() => {
  web = new WebFiles();
});

describe('the web temporary files', () => {
  it('gives each write of a file a new version, and none to a file never written', async () => {
    await web.writeFile({ path: '/tmp/v.jpg', data: new Uint8Array([1]) });
    const first = (await web.fileVersion({ path: '/tmp/v.jpg' })).version;
    await web.writeFile({ path: '/tmp/v.jpg', data: new Uint8Array([2]) });
    const second = (await web.fileVersion({ path: '/tmp/v.jpg' })).version;
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    expect(await web.fileVersion({ path: '/tmp/never.jpg' })).toEqual({ version: null });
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
    await web.writeFile({ path: '/tmp/cropped_image.jpg', data: new Uint8Array([0xff, 0xd8]) });
    await web.saveToDownloads({ path: '/tmp/cropped_image.jpg' });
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
    await web.writeFile({ path: '/tmp/file_7.jpg', data: new Uint8Array([0xff, 0xd8]) });
    expect(await web.shareFiles({ paths: ['/tmp/file_7.jpg'] })).toEqual({
      completed: true,
      savedToDownloads: true,
    });
    expect(downloaded).toEqual(['file_7.jpg']);
    click.mockRestore();
  });

  it('refuses to save a file that does not exist', async () => {
    await expect(web.saveToDownloads({ path: '/tmp/missing.jpg' })).rejects.toThrow(
      'File does not exist: /tmp/missing.jpg',
    );
  });

  it('keeps the files of one instance apart from another', async () => {
    const other = new WebFiles();
    await web.writeFile({ path: '/tmp/own.jpg', data: new Uint8Array([1]) });
    expect(await other.fileVersion({ path: '/tmp/own.jpg' })).toEqual({ version: null });
    await expect(other.readFile({ path: '/tmp/own.jpg' })).rejects.toThrow('File does not exist: /tmp/own.jpg');
  });
});
