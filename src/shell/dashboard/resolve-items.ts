import type { ActivityEntry, DashboardActivity, DashboardItem } from '@/config/types';

/** Resolved once per dashboard activity for the life of the process; the frozen tables are never written. */
const resolved = new WeakMap<DashboardActivity, readonly DashboardItem[]>();

/** The dashboard's items, one per slot that resolves. */
export function resolveDashboardItems(
  activity: DashboardActivity,
  entries: readonly ActivityEntry[],
): readonly DashboardItem[] {
  const cached = resolved.get(activity);
  if (cached) return cached;
  const items: DashboardItem[] = [];
  for (const slot of activity.slots) {
    const entry = entries.find((e) => e.activity.route === slot.activityRoute);
    const item = entry?.items.get(slot.itemKey);
    if (item) items.push(item);
  }
  resolved.set(activity, Object.freeze(items));
  return items;
}
