import type { AutoWallpaperPlugin, AutoWallpaperSchedule } from './definitions';

export type AutoWallpaperCall =
  { method: 'schedule' | 'ensureScheduled'; schedule: AutoWallpaperSchedule } | { method: 'cancel' };

/**
 * Records every call in order; `failNext` makes the next schedule, ensure or cancel reject with that error.
 * Like the phone, it remembers nothing it was not told: `last` is what `lastPicture` answers.
 */
export class FakeAutoWallpaper implements AutoWallpaperPlugin {
  failNext: Error | undefined;

  constructor(
    readonly calls: AutoWallpaperCall[] = [],
    public last: string | null = null,
  ) {}

  async schedule(schedule: AutoWallpaperSchedule): Promise<void> {
    this.record({ method: 'schedule', schedule: copy(schedule) });
  }

  async ensureScheduled(schedule: AutoWallpaperSchedule): Promise<void> {
    this.record({ method: 'ensureScheduled', schedule: copy(schedule) });
  }

  async cancel(): Promise<void> {
    this.record({ method: 'cancel' });
  }

  async lastPicture(): Promise<string | null> {
    return this.last;
  }

  private record(call: AutoWallpaperCall): void {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    this.calls.push(call);
  }
}

function copy(schedule: AutoWallpaperSchedule): AutoWallpaperSchedule {
  return { ...schedule, pictures: [...schedule.pictures] };
}
