import { lazy, Suspense, useCallback, useMemo } from 'react';
import type { AppConfig } from '@/config/types';
import { isInspectableBuild } from '@/config/settings';
import { loadNavigationTracingWhenIdle } from '@/telemetry/crash-navigation-loader';
import { RenderCrashTrigger } from '@/telemetry/crash-test-hooks';
import { RateDialogHost } from '@/engagement/rate/rate-dialog';
import { SnackBarHost } from '@/ui/snack-bar/snack-bar-host';
import { appDrawer } from '@/ui/drawer/drawer-controller';
import { useHydrated } from '@/ui/use-hydrated';
import { useRuntime } from './app-context';
import { HardwareBackButton } from './back-button';
import { AppDrawer } from './drawer/app-drawer';
import { NotFoundScreen } from './not-found-screen';
import { PageStack } from './page-stack/page-stack';
import { RouteObservers } from './route-observers';
import { buildRouteTable } from './route-table';

const NavigationTracing = lazy(loadNavigationTracingWhenIdle);

/** Everything the app draws: the page stack with every screen, the drawer, dialogs and snack bars. */
export function AppShell({ config }: { config: AppConfig }) {
  const runtime = useRuntime();
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const tracedPaths = useMemo(() => ['/', ...routes.map((row) => row.route)], [routes]);
  const hydrated = useHydrated();
  const openDrawer = useCallback(() => appDrawer.open(), []);

  return (
    <>
      <PageStack rows={routes} home={config.dashboardRoute} notFound={<NotFoundScreen />} openDrawer={openDrawer}>
        <>
          <RouteObservers />
          {hydrated && (
            <Suspense fallback={null}>
              <NavigationTracing paths={tracedPaths} />
            </Suspense>
          )}
          {isInspectableBuild && <RenderCrashTrigger />}
          <HardwareBackButton />
          <AppDrawer />
          <SnackBarHost service={runtime.snackBars} />
          <RateDialogHost rateDialog={runtime.rateDialog} />
        </>
      </PageStack>
    </>
  );
}
