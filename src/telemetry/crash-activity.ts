import type { AppConfig } from '@/config/types';

/** Addresses the browser may load for the start screen (the site root and its file name). */
const START_ADDRESSES = new Set(['/', '/index.html']);

/**
 * The activity shown at `pathname`: its type name tags the crash reports raised on it. The router's
 * matching is followed: a trailing slash names the same screen, the start addresses lead to the dashboard,
 * and a gallery's addresses below it (one per picture) are the gallery's viewer.
 */
export function activityNameAt(
  config: Pick<AppConfig, 'activities' | 'dashboardRoute'>,
  pathname: string,
): string | undefined {
  const trimmed = pathname.length > 1 ? pathname.replace(/\/+$/, '') || '/' : pathname;
  const path = START_ADDRESSES.has(trimmed) ? config.dashboardRoute : trimmed;
  const found = config.activities.find(
    ({ activity }) =>
      activity.route === path ||
      (activity.typeName === 'PhotoGalleryActivity' && path.startsWith(`${activity.route}/`)),
  );
  return found?.activity.typeName;
}
