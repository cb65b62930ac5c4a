import { lazy, Suspense, type ReactElement } from 'react';
import type { AboutActivity, Activity, AppConfig, DashboardActivity, PhotoGalleryActivity } from '@/app/config/types';
import { useAppConfig } from './app-context';
import { DashboardScreen } from './dashboard/dashboard-screen';

const GalleryScreen = lazy(() => import('@/gallery/grid/gallery-screen').then((m) => ({ default: m.GalleryScreen })));
const ViewerScreen = lazy(() => import('@/gallery/viewer/viewer-screen').then((m) => ({ default: m.ViewerScreen })));
const AboutScreen = lazy(() => import('./about/about-screen').then((m) => ({ default: m.AboutScreen })));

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
function GalleryRoute({ activity }: { activity: PhotoGalleryActivity }) {
  return (
    <Suspense fallback={null}>
      <GalleryScreen activity={useConfiguredActivity(activity)} />
    </Suspense>
  );
}
function ViewerRoute({ activity }: { activity: PhotoGalleryActivity }) {
  return (
    <Suspense fallback={null}>
      <ViewerScreen activity={useConfiguredActivity(activity)} />
    </Suspense>
  );
}
function AboutRoute({ activity }: { activity: AboutActivity }) {
  return (
    <Suspense fallback={null}>
      <AboutScreen activity={useConfiguredActivity(activity)} />
    </Suspense>
  );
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

/** One row per configured activity, keyed by its route; a gallery also has one address per picture. */
export function buildRouteTable(config: AppConfig): RouteRow[] {
  return config.activities.flatMap(({ activity }) => {
    const row = { route: activity.route, element: screenFor(activity) };
    if (activity.typeName !== 'PhotoGalleryActivity') return [row];
    return [row, { route: `${activity.route}/:index`, element: <ViewerRoute activity={activity} /> }];
  });
}
