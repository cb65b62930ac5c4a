/**
 * What the app has set going and not yet finished: code fetched on first use, a navigation being decided, a
 * share or a download being handed over, work put off to the next quiet moment. The page has settled once
 * none is left and nothing moves. The app never waits on this itself; an end-to-end test does, before it
 * checks that a tap had no further effect, where no animation shows that something is still under way.
 */
export class PendingWork {
  private count = 0;
  private waiting: (() => void)[] = [];

  /**
   * Counts `work` as pending until it settles, either way. Answers a promise that settles as `work` does:
   * use it in place of `work` (a rejection nobody handles is then still reported as one).
   */
  track<T>(work: Promise<T>): Promise<T> {
    this.count++;
    return work.finally(() => {
      this.count--;
      if (this.count > 0) return;
      const told = this.waiting;
      this.waiting = [];
      for (const resolve of told) resolve();
    });
  }

  get idle(): boolean {
    return this.count === 0;
  }

  /** Resolves once nothing is pending: at once when nothing is, else when the last work, however late it was added, has settled. */
  whenIdle(): Promise<void> {
    if (this.count === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The page's own: the app's lazy code, navigations, shares and deferred work report here. */
export const pendingWork = new PendingWork();
