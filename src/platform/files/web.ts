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

const TEMP_ROOT = '/tmp';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function mimeOf(name: string): string {
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  if (/\.png$/i.test(name)) return 'image/png';
  if (/\.webp$/i.test(name)) return 'image/webp';
  return 'application/octet-stream';
}

/**
 * A browser tab has no per-app temporary directory, so it keeps its temporary
 * files in memory for the tab's lifetime, in one instance shared by the files
 * plug-in and what the wallpaper's web half asks of them. Each write gets a new
 * version so a caller can tell one written file from the next of the same name.
 */
export class WebFiles implements FilesPlugin, TempFilesPlugin {
  private readonly files = new Map<string, { data: Uint8Array; version: number }>();
  private versions = 0;

  async getTemporaryDirectory() {
    return { path: TEMP_ROOT };
  }

  async writeFile({ path, data }: WriteFileOptions) {
    if (!path.startsWith(`${TEMP_ROOT}/`)) throw new Error(`Not in the temporary directory: ${path}`);
    this.files.set(path, { data: data.slice(), version: ++this.versions });
  }

  async readFile({ path }: PathOptions): Promise<ReadFileResult> {
    return { data: this.read(path).slice() };
  }

  async shareFiles({ paths }: ShareFilesOptions): Promise<ShareFilesResult> {
    const shared = paths.map(
      (path) => new File([this.read(path) as BlobPart], fileName(path), { type: mimeOf(fileName(path)) }),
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
    for (const path of paths) this.download(path);
    return { completed: true, savedToDownloads: true };
  }

  async fileVersion({ path }: PathOptions) {
    return { version: this.files.get(path)?.version ?? null };
  }

  async saveToDownloads({ path, name }: DownloadOptions) {
    this.download(path, name);
  }

  private read(path: string): Uint8Array {
    const entry = this.files.get(path);
    if (!entry) throw new Error(`File does not exist: ${path}`);
    return entry.data;
  }

  /** Saves a file through the browser's download, the web's way of handing a file to the user. */
  private download(path: string, name = fileName(path)): void {
    const url = URL.createObjectURL(new Blob([this.read(path) as BlobPart], { type: mimeOf(name) }));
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
}
