export interface TemporaryDirectoryResult {
  /** Absolute path of the app's temporary directory, or null when the platform gives none. */
  path: string | null;
}

export interface WriteFileOptions {
  /** Absolute path inside the temporary directory; an older file of that name is replaced. */
  path: string;
  data: Uint8Array;
}

export interface ReadFileResult {
  data: Uint8Array;
}

export interface ShareFilesOptions {
  /** Absolute paths of files written by `writeFile`. */
  paths: string[];
  /** Where the share sheet points from, in page coordinates (iPad share popovers need it). */
  anchor?: { x: number; y: number; width: number; height: number };
}

export interface ShareFilesResult {
  /** False when the user closed the share sheet without sharing. */
  completed: boolean;
}

/** The app's temporary files and the system share sheet that sends them. */
export interface FilesPlugin {
  getTemporaryDirectory(): Promise<TemporaryDirectoryResult>;
  writeFile(options: WriteFileOptions): Promise<void>;
  readFile(options: { path: string }): Promise<ReadFileResult>;
  shareFiles(options: ShareFilesOptions): Promise<ShareFilesResult>;
}
