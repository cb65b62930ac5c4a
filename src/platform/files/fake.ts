import type {
  DownloadOptions,
  FilesPlugin,
  PathOptions,
  ShareFilesOptions,
  TempFilesPlugin,
  WriteFileOptions,
} from './definitions';

/** In-memory temporary files; every write gets a new version, every download is recorded. */
export class FakeFiles implements FilesPlugin, TempFilesPlugin {
  readonly written = new Map<string, Uint8Array>();
  readonly shared: ShareFilesOptions[] = [];
  readonly downloads: string[] = [];
  /** The name each download was given, in the order of `downloads`. */
  readonly downloadNames: string[] = [];
  temporaryDirectory: string | null = '/cache';
  failWrite: Error | undefined;
  /** "saved": no share sheet here, the files went to the downloads instead. */
  shareAnswer: boolean | 'saved' | Error = true;
  private readonly versions = new Map<string, number>();
  private writes = 0;

  async getTemporaryDirectory() {
    return { path: this.temporaryDirectory };
  }
  async writeFile({ path, data }: WriteFileOptions) {
    if (this.failWrite) throw this.failWrite;
    this.written.set(path, data);
    this.versions.set(path, ++this.writes);
  }
  async readFile({ path }: PathOptions) {
    const data = this.written.get(path);
    if (!data) throw new Error(`File does not exist: ${path}`);
    return { data };
  }
  async shareFiles(options: ShareFilesOptions) {
    this.shared.push(options);
    if (this.shareAnswer instanceof Error) throw this.shareAnswer;
    return this.shareAnswer === 'saved' ? { completed: true, savedToDownloads: true } : { completed: this.shareAnswer };
  }
  async fileVersion({ path }: PathOptions) {
    return { version: this.versions.get(path) ?? null };
  }
  async saveToDownloads({ path, name }: DownloadOptions) {
    if (!this.written.has(path)) throw new Error(`File does not exist: ${path}`);
    this.downloads.push(path);
    this.downloadNames.push(name ?? path.slice(path.lastIndexOf('/') + 1));
  }
}
