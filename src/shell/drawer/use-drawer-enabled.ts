import { useEffect, useMemo } from 'react';
import type { ActivityEntry } from '@/config/types';
import { appDrawer } from '@/ui/drawer/drawer-controller';
import { useEdgeSwipe } from './use-edge-swipe';

/**
 * Whether the screen on show leads with the drawer. Where it does, a swipe in
 * from the left edge opens it; where not, it never shows, whatever asked.
 */
export function useDrawerEnabled(activities: readonly ActivityEntry[], pathname: string, open: boolean): boolean {
  const drawerRoutes = useMemo(
    () => new Set(activities.filter((e) => e.activity.leading === 'drawer').map((e) => e.activity.route)),
    [activities],
  );
  const enabled = drawerRoutes.has(pathname);
  useEffect(() => {
    if (!enabled) appDrawer.close();
  }, [enabled]);
  useEdgeSwipe(enabled && !open, () => appDrawer.open());
  return enabled;
}
