import type { Activity } from '@/config/types';
import type { PendingWork } from '@/core/pending-work';
import { TapGuard } from './tap-guard';

export interface ActivityListener {
  /** Answers true when it takes the navigation over; it then calls `finish` itself when done. */
  onNavigate(activity: Activity, finish: () => void): Promise<boolean> | boolean;
  onOpened(activity: Activity): void;
}

/** What a screen does before its opening goes ahead (the drawer closes itself first). */
export interface OpenOptions {
  before?: () => unknown;
  /** The path the final step opens, when it is not the activity's own route (a picture of the gallery). */
  route?: string;
}

/**
 * Why a tap opened nothing: a screen it or an earlier tap opened is still on its way, or is already shown,
 * or the screen it was made on was left while a listener held its navigation.
 */
export type IgnoredTap = 'opening' | 'shown' | 'left';

export interface NavigatorDeps {
  sendNavigationEvent(typeName: string): void;
  /** A failing listener is logged and reported; it never eats the user's tap. */
  reportListenerError(error: unknown, where: 'onNavigate' | 'onOpened'): void;
  /** Told once for each tap that opened nothing. */
  reportIgnoredTap(reason: IgnoredTap): void;
  /** Each navigation is pending work of the page until its listeners have been asked and its step has run. */
  pendingWork?: PendingWork;
}

/**
 * The one way screens open an activity, so that ads and analytics can act
 * first. Every navigation yields exactly one "v3-navigation" and one round of
 * `onOpened`, and its final step runs once.
 */
export class ActivityNavigator {
  private readonly listeners: ActivityListener[] = [];
  private dispatching = false;
  private readonly taps = new TapGuard();
  private shownRoute: string | undefined;

  constructor(private readonly deps: NavigatorDeps) {}

  addListener(listener: ActivityListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  get isDispatching(): boolean {
    return this.dispatching;
  }

  /** True from a screen's opening until the screen it opened has rendered. */
  get isOpening(): boolean {
    return this.taps.isHeld;
  }

  /**
   * A screen opens an activity: asks every listener in order (all of them,
   * even after one took over), then `proceed` pushes the route. A call while
   * the listeners are still being asked, or while the screen an earlier call
   * opened has not rendered yet, is ignored: that is a double tap, not a
   * second navigation. So is a call for the route already shown: pushing it
   * again would only add a history entry that Back seems to ignore. Resolves
   * false when the call was ignored.
   */
  navigate(activity: Activity, proceed: () => void, options: OpenOptions = {}): Promise<boolean> {
    return this.open(options.route ?? activity.route, async () => {
      // without a step before, the listeners are asked within the tap itself
      if (options.before) await options.before();
      const dispatched = await this.dispatch(activity, proceed);
      // a shown page was still being reported: this tap is the one ignored
      if (!dispatched) this.deps.reportIgnoredTap('opening');
      return dispatched;
    });
  }

  /** A screen opens a page without asking the listeners (the About action); one per tap all the same. */
  openDirect(route: string, proceed: () => void, options: OpenOptions = {}): Promise<boolean> {
    return this.open(route, async () => {
      if (options.before) await options.before();
      proceed();
      return true;
    });
  }

  /** The route changed and its screen has rendered: the next tap may open again. */
  routeShown(pathname: string): void {
    this.shownRoute = samePath(pathname);
    this.taps.release();
  }

  private open(route: string, run: () => Promise<boolean>): Promise<boolean> {
    return this.track(this.openOnce(route, run));
  }

  private async openOnce(route: string, run: () => Promise<boolean>): Promise<boolean> {
    if (this.shownRoute !== undefined && samePath(route) === this.shownRoute) {
      this.deps.reportIgnoredTap('shown');
      return false;
    }
    let ran = false;
    const opened = await this.taps.run(() => ((ran = true), run()));
    if (!ran) this.deps.reportIgnoredTap('opening');
    return opened;
  }

  /** A page the app showed without `navigate` (the About action, a deep link, browser forward). */
  notifyShown(activity: Activity): Promise<boolean> {
    return this.track(this.dispatch(activity, () => undefined));
  }

  private track(navigation: Promise<boolean>): Promise<boolean> {
    return this.deps.pendingWork?.track(navigation) ?? navigation;
  }

  private async dispatch(activity: Activity, proceed: () => void): Promise<boolean> {
    if (this.dispatching) return false;
    this.dispatching = true;
    let done = false;
    // A navigation a listener holds (an ad in front) belongs to the screen it was asked on: once the user
    // has gone back from that screen, the end of the hold opens nothing.
    const from = this.shownRoute;
    const finish = () => {
      if (done) return;
      done = true;
      if (this.shownRoute !== from) {
        this.deps.reportIgnoredTap('left');
        return;
      }
      this.finish(activity, proceed);
    };
    try {
      let takenOver = false;
      for (const listener of this.listeners) {
        try {
          if (await listener.onNavigate(activity, finish)) takenOver = true;
        } catch (error) {
          this.deps.reportListenerError(error, 'onNavigate');
        }
      }
      if (!takenOver) finish();
    } finally {
      this.dispatching = false;
    }
    return true;
  }

  private finish(activity: Activity, proceed: () => void): void {
    this.deps.sendNavigationEvent(activity.typeName);
    for (const listener of this.listeners) {
      try {
        listener.onOpened(activity);
      } catch (error) {
        this.deps.reportListenerError(error, 'onOpened');
      }
    }
    proceed();
  }
}

/** "/about/" and "/about" are one screen. */
function samePath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
