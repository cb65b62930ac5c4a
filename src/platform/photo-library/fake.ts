import type { PhotoLibraryPlugin, SavePictureOptions, SavePictureResult } from './definitions';

/** Answers from a queue (an outcome or an error to throw), "saved" once it is empty; records every call. */
export class FakePhotoLibrary implements PhotoLibraryPlugin {
  readonly calls: SavePictureOptions[] = [];
  constructor(public answers: (SavePictureResult['outcome'] | Error)[] = []) {}
  async savePicture(options: SavePictureOptions): Promise<SavePictureResult> {
    this.calls.push(options);
    const answer = this.answers.length > 0 ? this.answers.shift()! : 'saved';
    if (answer instanceof Error) throw answer;
    return { outcome: answer };
  }
}
