// The addresses of the screens, in a module of their own that imports nothing: the build
// configuration and the end-to-end suite read them too.

export const DASHBOARD_ROUTE = '/dashboard_1642396018_63437ec41c';
export const ABOUT_ROUTE = '/about';
export const GALLERY_ROUTE = '/photogallery_1642396156_9d3dd4a78e';
/** The app's own settings (Android): not an activity of the content tables, so no ad and no navigation event. */
export const SETTINGS_ROUTE = '/settings';
/** The app's own list of the user's favourite pictures: no activity of the content tables, so no ads and no navigation event. */
export const FAVOURITES_ROUTE = '/favourites';

/** The addresses a cold start opens on the dashboard: the app's root and its start page's file name redirect there. */
export const FIRST_SCREEN_PATHS: readonly string[] = ['/', '/index.html', DASHBOARD_ROUTE];

/** Whether a cold start at `pathname` shows the dashboard first (a trailing slash is the same address). */
export function opensOnFirstScreen(pathname: string): boolean {
  return FIRST_SCREEN_PATHS.includes(pathname.replace(/(.)\/+$/, '$1'));
}
