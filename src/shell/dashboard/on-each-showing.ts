import type { ReadonlyStore } from '@/core/cubit';
import type { RouteStatus } from '../app-context';

/**
 * Calls `shown` each time `route` becomes the page on top: now when it already
 * is, then again only after another page was on top in between. A page kept
 * mounted under others (the dashboard under the gallery) re-renders often; this
 * is how it tells being seen from being rebuilt.
 */
export function onEachShowing(status: ReadonlyStore<RouteStatus>, route: string, shown: () => void): () => void {
  let onTop = false;
  const check = ({ route: current }: RouteStatus) => {
    const now = current.replace(/(.)\/+$/, '$1') === route;
    if (now && !onTop) shown();
    onTop = now;
  };
  check(status.state);
  return status.subscribe(check);
}
