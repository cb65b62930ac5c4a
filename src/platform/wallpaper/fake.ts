import type { SetWallpaperOptions, SetWallpaperResult, WallpaperPlugin } from './definitions';

/** Answers from a queue (a number, nothing, or an error to throw); records every call. */
export class FakeWallpaper implements WallpaperPlugin {
  readonly calls: SetWallpaperOptions[] = [];
  constructor(public answers: (number | undefined | Error)[] = []) {}
  async setWallpaperFromFile(options: SetWallpaperOptions): Promise<SetWallpaperResult> {
    this.calls.push(options);
    const answer = this.answers.length > 0 ? this.answers.shift() : 1;
    if (answer instanceof Error) throw answer;
    return { value: answer };
  }
}
