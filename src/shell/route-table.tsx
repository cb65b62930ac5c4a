import { useMemo, type ReactElement } from 'react';
import type { AboutActivity, Activity, AppConfig, DashboardActivity, PhotoGalleryActivity } from '@/config/types';
import { FAVOURITES_ROUTE } from '@/config/routes';
import { BannerArea } from '@/ads/banner-area';
import { GalleryContext, type GalleryEnvironment } from '@/gallery/gallery-context';
import { favouritesActivity } from '@/gallery/favourites/favourites-activity';
import { useAppConfig, useRuntime } from './app-context';
import { DashboardScreen } from './dashboard/dashboard-screen';
import { loadAboutScreen, loadFavouritesScreen, loadGalleryScreen } from './screen-code';
import { retryingLazy } from './retrying-lazy';
import { SETTINGS_ROUTE } from '@/config/routes';
import { SettingsRoute } from './settings/settings-route';

const GalleryScreen = retryingLazy(loadGalleryScreen);
const AboutScreen = retryingLazy(loadAboutScreen);
const FavouritesScreen = retryingLazy(loadFavouritesScreen);

export interface RouteRow {
  /** The URL path is the route name. */
  route: string;
  element: ReactElement;
}

/** A screen always shows the configured activity: it is looked up again at build time. */
function useConfiguredActivity<A extends Activity>(own: A): A {
  const config = useAppConfig();
  return (config.activities.find((e) => e.activity.route === own.route)?.activity as A | undefined) ?? own;
}

function DashboardRoute({ activity }: { activity: DashboardActivity }) {
  return <DashboardScreen activity={useConfiguredActivity(activity)} />;
}
function useGalleryEnvironment(): GalleryEnvironment {
  const runtime = useRuntime();
  return useMemo<GalleryEnvironment>(
    () => ({
      services: runtime.gallery,
      navigator: runtime.navigator,
      snackBars: runtime.snackBars,
      Banner: BannerArea,
    }),
    [runtime],
  );
}
function GalleryRoute({ activity }: { activity: PhotoGalleryActivity }) {
  const environment = useGalleryEnvironment();
  const configured = useConfiguredActivity(activity);
  return (
    <GalleryContext.Provider value={environment}>
      {/* Taps wait on the current page for this code (screen-code.ts), so its loading shows only for a link opened directly. */}
      <GalleryScreen activity={configured} />
    </GalleryContext.Provider>
  );
}
/** The favourites, over the pictures of the configured gallery. */
function FavouritesRoute({ gallery }: { gallery: PhotoGalleryActivity }) {
  const environment = useGalleryEnvironment();
  const configured = useConfiguredActivity(gallery);
  const activity = useMemo(() => favouritesActivity(configured, configured.pictures), [configured]);
  return (
    <GalleryContext.Provider value={environment}>
      <FavouritesScreen activity={activity} />
    </GalleryContext.Provider>
  );
}
function AboutRoute({ activity }: { activity: AboutActivity }) {
  const configured = useConfiguredActivity(activity);
  return <AboutScreen activity={configured} />;
}

export function screenFor(activity: Activity): ReactElement {
  switch (activity.typeName) {
    case 'DashboardActivity':
      return <DashboardRoute activity={activity} />;
    case 'PhotoGalleryActivity':
      return <GalleryRoute activity={activity} />;
    case 'AboutActivity':
      return <AboutRoute activity={activity} />;
  }
}

/**
 * One row per configured activity, keyed by its route. A gallery's row also
 * matches the addresses below it ("/<gallery>/<index>", one per picture): the
 * grid stays mounted under its viewer, so closing the viewer finds the grid
 * exactly as it was left.
 */
export function buildRouteTable(config: AppConfig): RouteRow[] {
  const rows = config.activities.map(({ activity }) => ({
    route: activity.typeName === 'PhotoGalleryActivity' ? `${activity.route}/*` : activity.route,
    element: screenFor(activity),
  }));
  // The app's own screens: no activity of the content tables, so no ad and no navigation event on the way.
  rows.push({ route: SETTINGS_ROUTE, element: <SettingsRoute /> });
  const gallery = config.activities.find(
    (e): e is typeof e & { activity: PhotoGalleryActivity } => e.activity.typeName === 'PhotoGalleryActivity',
  )?.activity;
  // the favourites' own pictures open below it, as a gallery's do
  if (gallery) rows.push({ route: `${FAVOURITES_ROUTE}/*`, element: <FavouritesRoute gallery={gallery} /> });
  return rows;
}
