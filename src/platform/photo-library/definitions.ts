export interface SavePictureOptions {
  /** Absolute path of the picture's file in the temporary directory, written by the files plug-in. */
  filePath: string;
  /** The name the picture keeps in the photos (and a browser's download), with its extension. */
  fileName: string;
}

export interface SavePictureResult {
  /**
   * "saved": the picture is in the phone's photos (a browser downloaded it); "denied": the user has not let
   * the app add to the photos, so nothing was saved.
   */
  outcome: 'saved' | 'denied';
}

/** Hands a picture to the user to keep: the phone's photo library, or a browser's downloads. */
export interface PhotoLibraryPlugin {
  /** Asks for the right to add photos where the platform needs one; rejects when the picture could not be saved. */
  savePicture(options: SavePictureOptions): Promise<SavePictureResult>;
}
