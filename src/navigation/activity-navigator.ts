import type { Activity } from '@/config/types';

export interface ActivityListener {
  /** Answers true when it takes the navigation over; it then calls `finish` itself when done. */
  onNavigate(activity: Activity, finish: () => void): Promise<boolean> | boolean;
  onOpened(activity: Activity): void;
}

export interface NavigatorDeps {
  sendNavigationEvent(typeName: string): void;
  /** A failing listener is logged and reported; it never eats the user's tap. */
  reportListenerError(error: unknown, where: 'onNavigate' | 'onOpened'): void;
}

/**
 * The one way screens open an activity, so that ads and analytics can act
 * first. Every navigation yields exactly one "v3-navigation" and one round of
 * `onOpened`, and its final step runs once.
 */
export class ActivityNavigator {
  private readonly listeners: ActivityListener[] = [];
  private dispatching = false;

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

  /**
   * Asks every listener in order (all of them, even after one took over). A
   * second call while the listeners are still being asked is ignored: that is
   * a double tap, not a second navigation.
   */
  /** Resolves false when the call was ignored (another dispatch was still running). */
  async navigate(activity: Activity, proceed: () => void): Promise<boolean> {
    if (this.dispatching) return false;
    this.dispatching = true;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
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

  /** A page the app showed without `navigate` (the About action, a deep link, browser forward). */
  notifyShown(activity: Activity): Promise<boolean> {
    return this.navigate(activity, () => undefined);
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
