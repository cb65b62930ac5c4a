import type { ActivityEntry, DashboardActivity, DashboardItem } from '@/config/types';

/**
 * The dashboard's items, one per slot that resolves, cached on the activity
 * for the life of the process.
 */
export function resolveDashboardItems(activity: DashboardActivity, entries: readonly ActivityEntry[]): readonly DashboardItem[] {
  if (activity.cache.items) return activity.cache.items;
  const items: DashboardItem[] = [];
  for (const slot of activity.slots) {
    const entry = entries.find((e) => e.activity.route === slot.activityRoute);
    const item = entry?.items.get(slot.itemKey);
    if (item) items.push(item);
  }
  activity.cache.items = items;
  return items;
}
