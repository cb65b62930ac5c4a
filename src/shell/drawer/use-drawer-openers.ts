import { useNavigate } from 'react-router';
import type { Activity } from '@/config/types';
import { appDrawer } from '@/ui/drawer/drawer-controller';
import { pushViaNavigator } from '@/navigation/push';
import { useRuntime } from '../app-context';
import { whenScreenReady } from '../screen-code';

/** Opens a page of the app's own; `whenReady` pushes it once its code is here. */
export type OpenPage = (route: string, whenReady?: (push: () => void) => void) => Promise<boolean>;

/** What the drawer's rows do: each closes the drawer first, then opens its screen. */
export function useDrawerOpeners(
  pathname: string,
  closeAndLeave: () => Promise<void>,
): { openActivity: (activity: Activity) => Promise<void>; openPage: OpenPage } {
  const runtime = useRuntime();
  const navigate = useNavigate();
  // The drawer goes away first; the navigator takes a tap landing while that runs as the same tap again.
  const openActivity = async (activity: Activity) => {
    if (activity.route === pathname) return appDrawer.close();
    await runtime.navigator.navigate(
      activity,
      () => whenScreenReady(activity, () => pushViaNavigator(navigate, activity.route)),
      { before: closeAndLeave },
    );
  };
  // A page of the app's own (About, the favourites, Settings) opens straight away: no listener is asked.
  const openPage: OpenPage = (route, whenReady = (push) => push()) =>
    runtime.navigator.openDirect(route, () => whenReady(() => void navigate(route)), { before: closeAndLeave });
  return { openActivity, openPage };
}
