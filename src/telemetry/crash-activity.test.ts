/*
 * Checks the lookup from path to activity name against the app's own configuration, one row per
 * way of writing an address, with undefined where nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { getAppConfig } from '@/config/app-config';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from '@/config/activities';
import { activityNameAt } from './crash-activity';

describe('activityNameAt', () => {
  // The gallery's `/12/` is first cut to `/12`, then matched by prefix; the last two rows show
  // that the other routes must match exactly.
  it.each([
    ['/', 'DashboardActivity'],
    ['/index.html', 'DashboardActivity'],
    [DASHBOARD_ROUTE, 'DashboardActivity'],
    [`${DASHBOARD_ROUTE}/`, 'DashboardActivity'],
    [GALLERY_ROUTE, 'PhotoGalleryActivity'],
    [`${GALLERY_ROUTE}/`, 'PhotoGalleryActivity'],
    [`${GALLERY_ROUTE}/0`, 'PhotoGalleryActivity'],
    [`${GALLERY_ROUTE}/153`, 'PhotoGalleryActivity'],
    [`${GALLERY_ROUTE}/12/`, 'PhotoGalleryActivity'],
    [ABOUT_ROUTE, 'AboutActivity'],
    [`${ABOUT_ROUTE}//`, 'AboutActivity'],
    ['/nowhere', undefined],
    [`${ABOUT_ROUTE}/more`, undefined],
    [`${DASHBOARD_ROUTE}x`, undefined],
  ])('%s is on %s', (path, name) => {
    expect(activityNameAt(getAppConfig(), path)).toBe(name);
  });
});
