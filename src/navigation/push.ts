import type { NavigateFunction } from 'react-router';
import { VIA_NAVIGATOR } from './route-observer';

/** The usual final step of a navigation: push the route, marked so the route observer skips it. */
export function pushViaNavigator(navigate: NavigateFunction, route: string): void {
  void navigate(route, { state: { [VIA_NAVIGATOR]: true } });
}
