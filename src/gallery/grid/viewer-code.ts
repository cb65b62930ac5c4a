import type { ComponentType } from 'react';
import type { PhotoGalleryActivity } from '@/config/types';
import { later } from '@/core/later';
import { pendingWork as pagePendingWork, type PendingWork } from '@/core/pending-work';

export interface ViewerModule {
  ViewerScreen: ComponentType<{ activity: PhotoGalleryActivity }>;
  warmViewer: () => void;
}

/**
 * The viewer's code, fetched once for every grid: once it is here a grid draws the viewer in the very render
 * that opens it (a lazy component would suspend on its first render even then), and the pager is warmed in a
 * quiet moment, so the first tap pays for neither.
 */
export class ViewerCode {
  private module: ViewerModule | undefined;
  private loading: Promise<ViewerModule> | undefined;

  constructor(
    private readonly importer: () => Promise<ViewerModule>,
    private readonly pending: PendingWork = pagePendingWork,
    private readonly whenQuiet: (run: () => void) => void = (run) => void later(run, 'quiet'),
  ) {}

  /** The code, when it is here. */
  get loaded(): ViewerModule | undefined {
    return this.module;
  }

  load(): Promise<ViewerModule> {
    this.loading ??= this.pending.track(this.importer()).then((m) => {
      if (!this.module) this.whenQuiet(m.warmViewer);
      return (this.module = m);
    });
    // a failed fetch is tried again at the next load
    this.loading.catch(() => (this.loading = undefined));
    return this.loading;
  }
}
