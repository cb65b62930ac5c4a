import type { SetWallpaperOptions, SetWallpaperResult, WallpaperPlugin } from './definitions';

/** Answers from a queue (an outcome or an error to throw), "set" once it is empty; records every call. */
export class FakeWallpaper implements WallpaperPlugin {
  readonly calls: SetWallpaperOptions[] = [];
  constructor(public answers: (SetWallpaperResult['outcome'] | Error)[] = []) {}
  async setWallpaper(options: SetWallpaperOptions): Promise<SetWallpaperResult> {
    this.calls.push(options);
    const answer = this.answers.length > 0 ? this.answers.shift()! : 'set';
    if (answer instanceof Error) throw answer;
    return { outcome: answer };
  }
}
