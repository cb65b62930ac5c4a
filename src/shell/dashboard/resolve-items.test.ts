import { describe, expect, it } from 'vitest';
import { getActivityEntries, getDashboardActivity } from '@/config/activities';
import type { DashboardActivity } from '@/config/types';
import { resolveDashboardItems } from './resolve-items';

describe('dashboard items', () => {
  it('resolves the gallery tile first and Rate Us second, and caches them without writing the frozen table', () => {
    const activity = getDashboardActivity();
    expect(Object.isFrozen(activity)).toBe(true);
    const items = resolveDashboardItems(activity, getActivityEntries());
    expect(items.map((i) => i.title)).toEqual(['Photo gallery', 'Rate Us']);
    expect(resolveDashboardItems(activity, [])).toBe(items);
    expect(activity.cache).toEqual({});
  });

  it('skips a slot whose activity or key matches nothing', () => {
    const activity: DashboardActivity = {
      ...getDashboardActivity(),
      cache: {},
      slots: [
        { activityRoute: '/nowhere', itemKey: 'x' },
        { activityRoute: getDashboardActivity().route, itemKey: 'missing' },
        ...getDashboardActivity().slots,
      ],
    };
    expect(resolveDashboardItems(activity, getActivityEntries()).map((i) => i.title)).toEqual([
      'Photo gallery',
      'Rate Us',
    ]);
  });
});
