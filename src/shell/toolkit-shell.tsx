import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useMemo } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import type { AppConfig } from '@/config/types';
import { isInspectableBuild } from '@/config/settings';
import { loadNavigationTracingWhenIdle } from '@/telemetry/crash-navigation-loader';
import { RenderCrashTrigger } from '@/telemetry/crash-test-hooks';
import { RateDialogHost } from '@/engagement/rate/rate-dialog';
import { prefersReducedMotion } from '@/ui/reduced-motion';
import { useRuntime } from './app-context';
import { HardwareBackButton } from './back-button';
import { AppDrawer } from './drawer/app-drawer';
import { SnackBarHost } from '@/ui/snack-bar/snack-bar-host';
import { ErrorBoundary } from './error-boundary';
import { NotFoundScreen } from './not-found-screen';
import { RouteObservers } from './route-observers';
import { buildRouteTable } from './route-table';

// With reduced motion asked for, the toolkit's page, menu and dialog animations are off.
setupIonicReact({ mode: 'md', animated: !prefersReducedMotion() });

const NavigationTracing = lazy(loadNavigationTracingWhenIdle);

/**
 * Everything the UI toolkit draws: the page stack with every screen, the
 * drawer, dialogs and snack bars. It loads after the first screen has painted
 * (or at once when the app opens elsewhere), underneath the first screen
 * until its own page is up: `behind` keeps it out of reach meanwhile.
 */
export function ToolkitShell({ config, behind }: { config: AppConfig; behind: boolean }) {
  const runtime = useRuntime();
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const tracedPaths = useMemo(() => ['/', ...routes.map((row) => row.route)], [routes]);

  return (
    <div className="toolkit-shell" inert={behind || undefined} aria-hidden={behind || undefined}>
      <IonApp>
        <ErrorBoundary homeHref={config.dashboardRoute}>
          <IonReactRouter>
            <RouteObservers />
            <Suspense fallback={null}>
              <NavigationTracing paths={tracedPaths} />
            </Suspense>
            {isInspectableBuild && <RenderCrashTrigger />}
            <HardwareBackButton />
            <AppDrawer />
            <SnackBarHost service={runtime.snackBars} />
            <RateDialogHost rateDialog={runtime.rateDialog} />
            <IonRouterOutlet id="main-content">
              <Routes>
                <Route path="/" element={<Navigate to={config.dashboardRoute} replace />} />
                {/* the start page's file name, as some hosts and bookmarks have it */}
                <Route path="/index.html" element={<Navigate to={config.dashboardRoute} replace />} />
                {routes.map((row) => (
                  <Route key={row.route} path={row.route} element={row.element} />
                ))}
                <Route path="*" element={<NotFoundScreen />} />
              </Routes>
            </IonRouterOutlet>
          </IonReactRouter>
        </ErrorBoundary>
      </IonApp>
    </div>
  );
}
