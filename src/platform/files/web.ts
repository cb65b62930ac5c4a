import type {
  DownloadOptions,
  FilesPlugin,
  PathOptions,
  ReadFileResult,
  ShareFilesOptions,
  ShareFilesResult,
  TempFilesPlugin,
  WriteFileOptions,
} from './definitions';

/**
 * A browser tab has no per-app temporary directory, so it keeps its temporary
 * files in memory for the tab's lifetime. Each write gets a new version so a
 * caller can tell one written file from the next of the same name.
 */
const TEMP_ROOT = '/tmp';
const files = new Map<string, { data: Uint8Array; version: number }>();
let versions = 0;

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function mimeOf(name: string): string {
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  if (/\.png$/i.test(name)) return 'image/png';
  if (/\.webp$/i.test(name)) return 'image/webp';
  return 'application/octet-stream';
}

function read(path: string): Uint8Array {
  const entry = files.get(path);
  if (!entry) throw new Error(`File does not exist: ${path}`);
  return entry.data;
}

/** Saves a file through the browser's download, the web's way of handing a file to the user. */
function downloadFile(path: string, name = fileName(path)): void {
  const url = URL.createObjectURL(new Blob([read(path) as BlobPart], { type: mimeOf(name) }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // the download has taken its copy once the click has been handled
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const webFiles: FilesPlugin = {
  async getTemporaryDirectory() {
    return { path: TEMP_ROOT };
  },
  async writeFile({ path, data }: WriteFileOptions) {
    if (!path.startsWith(`${TEMP_ROOT}/`)) throw new Error(`Not in the temporary directory: ${path}`);
    files.set(path, { data: data.slice(), version: ++versions });
  },
  async readFile({ path }: PathOptions): Promise<ReadFileResult> {
    return { data: read(path).slice() };
  },
  async shareFiles({ paths }: ShareFilesOptions): Promise<ShareFilesResult> {
    const shared = paths.map(
      (path) => new File([read(path) as BlobPart], fileName(path), { type: mimeOf(fileName(path)) }),
    );
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: shared })) {
      try {
        await navigator.share({ files: shared });
        return { completed: true };
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return { completed: false };
        throw error;
      }
    }
    // No Web Share with files here (most desktop browsers): the download is the way out.
    for (const path of paths) downloadFile(path);
    return { completed: true, savedToDownloads: true };
  },
};

export const webTempFiles: TempFilesPlugin = {
  async fileVersion({ path }: PathOptions) {
    return { version: files.get(path)?.version ?? null };
  },
  async saveToDownloads({ path, name }: DownloadOptions) {
    downloadFile(path, name);
  },
};
