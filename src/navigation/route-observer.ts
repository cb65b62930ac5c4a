import type { Activity } from '@/config/types';
import type { ActivityNavigator } from './activity-navigator';

/** History state attached to pushes made through the navigator (its listeners already ran). */
export const VIA_NAVIGATOR = 'viaActivityNavigator';

export interface RouteChange {
  pathname: string;
  /** Router action: a push, a pop (back or forward) or a replace. */
  action: 'PUSH' | 'POP' | 'REPLACE';
  /** Position in the session history; moving to a higher one on a pop is "forward". */
  historyIndex: number;
  viaNavigator: boolean;
}

/**
 * Reports page pushes that did not go through `ActivityNavigator` (the About
 * action, browser forward) so that every shown activity is dispatched once.
 */
export class ActivityRouteObserver {
  private currentRoute: string | undefined;
  private currentIndex = -1;
  private readonly activities: ReadonlyMap<string, Activity>;

  constructor(
    private readonly navigator: Pick<ActivityNavigator, 'notifyShown'>,
    activities: readonly Activity[],
  ) {
    this.activities = new Map(activities.map((a) => [a.route, a]));
  }

  get route(): string | undefined {
    return this.currentRoute;
  }

  onRouteChange(change: RouteChange): void {
    const previous = this.currentRoute;
    const previousIndex = this.currentIndex;
    this.currentRoute = change.pathname;
    this.currentIndex = change.historyIndex;
    const pushLike = change.action === 'PUSH' || (change.action === 'POP' && change.historyIndex > previousIndex);
    // the same address with an overlay's entry on top (search, the drawer) is the same screen
    if (!pushLike || previous === undefined || change.viaNavigator || change.pathname === previous) return;
    const activity = this.activities.get(change.pathname);
    if (activity) void this.navigator.notifyShown(activity);
  }
}
