import type { FilesPlugin, ShareFilesOptions } from './definitions';

export class FakeFiles implements FilesPlugin {
  readonly written = new Map<string, Uint8Array>();
  readonly shared: ShareFilesOptions[] = [];
  temporaryDirectory: string | null = '/cache';
  failWrite: Error | undefined;
  shareAnswer: boolean | Error = true;

  async getTemporaryDirectory() {
    return { path: this.temporaryDirectory };
  }
  async writeFile({ path, data }: { path: string; data: Uint8Array }) {
    if (this.failWrite) throw this.failWrite;
    this.written.set(path, data);
  }
  async readFile({ path }: { path: string }) {
    const data = this.written.get(path);
    if (!data) throw new Error(`File does not exist: ${path}`);
    return { data };
  }
  async shareFiles(options: ShareFilesOptions) {
    this.shared.push(options);
    if (this.shareAnswer instanceof Error) throw this.shareAnswer;
    return { completed: this.shareAnswer };
  }
}
