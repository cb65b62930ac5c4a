import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { unavailable } from '@/platform/pick';
import type { FilesPlugin, TempFilesPlugin } from './definitions';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The platform's cache directory serves as the temporary directory; paths are absolute file URIs' paths. */
export const nativeFiles: FilesPlugin = {
  async getTemporaryDirectory() {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return { path: uri ? uri.replace(/^file:\/\//, '').replace(/\/$/, '') : null };
    } catch {
      return { path: null };
    }
  },
  async writeFile({ path, data }) {
    await Filesystem.writeFile({ path: `file://${path}`, data: toBase64(data) });
  },
  async readFile({ path }) {
    const { data } = await Filesystem.readFile({ path: `file://${path}` });
    return { data: typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer()) };
  },
  async shareFiles({ paths }) {
    // The share plug-in takes no rectangle to point from: on iPad it centres its popover in the web view
    // (setCenteredPopover), so the button's anchor is not passed on (README, "Building the phone apps").
    try {
      await Share.share({ files: paths.map((path) => `file://${path}`) });
      return { completed: true };
    } catch (error) {
      // Both platforms reject with this text when the user closes the sheet.
      if (error instanceof Error && /cancel/i.test(error.message)) return { completed: false };
      throw error;
    }
  },
};

/** A phone hands files over through the share sheet; no native half asks for downloads. */
export const nativeTempFiles: TempFilesPlugin = {
  async fileVersion() {
    throw unavailable('Temporary file versions are kept by the web half only.');
  },
  async saveToDownloads() {
    throw unavailable('A phone shares files rather than downloading them.');
  },
};
