export interface TemporaryDirectoryResult {
  /** Absolute path of the app's temporary directory, or null when the platform gives none. */
  path: string | null;
}

export interface WriteFileOptions {
  /** Absolute path inside the temporary directory; an older file of that name is replaced. */
  path: string;
  /** The file's whole content. */
  data: Uint8Array;
}

export interface PathOptions {
  /** Absolute path of a file written by `writeFile`. */
  path: string;
}

export interface ReadFileResult {
  /** The file's whole content. */
  data: Uint8Array;
}

export interface ShareFilesOptions {
  /** Absolute paths of files written by `writeFile`. */
  paths: string[];
  /**
   * Where the share sheet would point from, in page coordinates. The browser half has no use for it, and the
   * native share plug-in takes none: on iPad its popover is centred.
   */
  anchor?: { x: number; y: number; width: number; height: number };
}

export interface ShareFilesResult {
  /** False when the user closed the share sheet without sharing. */
  completed: boolean;
  /** True when there is no share sheet here (a browser without file sharing) and the files were saved as downloads instead. */
  savedToDownloads?: boolean;
}

/** The app's temporary files and the system share sheet that sends them. */
export interface FilesPlugin {
  /** Where temporary files may be written. */
  getTemporaryDirectory(): Promise<TemporaryDirectoryResult>;
  /** Writes (or replaces) a temporary file. */
  writeFile(options: WriteFileOptions): Promise<void>;
  /** Reads a temporary file back; rejects when it does not exist. */
  readFile(options: PathOptions): Promise<ReadFileResult>;
  /** Opens the share sheet with the given files. */
  shareFiles(options: ShareFilesOptions): Promise<ShareFilesResult>;
}

export interface DownloadOptions extends PathOptions {
  /** The name the download gets; the file's own name when left out. */
  name?: string;
}

export interface FileVersionResult {
  /** Changes with every write of the file; null when there is no such file. */
  version: number | null;
}

/**
 * What another plug-in's web half may do with the temporary files: a browser
 * keeps them in the tab, and the download is its way of handing one to the user.
 * Handed to that plug-in when the app is wired, never imported by it.
 */
export interface TempFilesPlugin {
  /** Tells one write of a file from the next of the same name. */
  fileVersion(options: PathOptions): Promise<FileVersionResult>;
  /** Saves the file through the browser's download; rejects when it does not exist. */
  saveToDownloads(options: DownloadOptions): Promise<void>;
}
