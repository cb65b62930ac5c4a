import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useMemo } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import type { AppRuntime } from './runtime';
import { BannerManagerContext } from '@/ads/banner-context';
import { AppConfigContext } from '@/ui/app-config-context';
import { isInspectableBuild } from '@/config/settings';
import { loadNavigationTracingWhenIdle } from '@/telemetry/crash-navigation-loader';
import { RenderCrashTrigger } from '@/telemetry/crash-test-hooks';
import { ValueCubit } from '@/core/cubit';
import { RouteStatusContext, RuntimeContext, type RouteStatus } from './app-context';
import { HardwareBackButton } from './back-button';
import { AppDrawer } from './drawer/app-drawer';
import { AfterFirstFrame } from './after-first-frame';
import { SnackBarHost } from '@/ui/snack-bar/snack-bar-host';
import { RateDialogHost } from '@/engagement/rate/rate-dialog';
import { ErrorBoundary } from './error-boundary';
import { NotFoundScreen } from './not-found-screen';
import { RouteObservers } from './route-observers';
import { buildRouteTable } from './route-table';

const NavigationTracing = lazy(loadNavigationTracingWhenIdle);

export function AppRoot({ runtime }: { runtime: AppRuntime }) {
  const { config } = runtime;
  const routeStatus = useMemo(() => new ValueCubit<RouteStatus>({ route: '' }), []);
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const tracedPaths = useMemo(() => ['/', ...routes.map((row) => row.route)], [routes]);

  return (
    <AppConfigContext.Provider value={config}>
      <RouteStatusContext.Provider value={routeStatus}>
        <RuntimeContext.Provider value={runtime}>
          <BannerManagerContext.Provider value={runtime.banners}>
            <IonApp>
              <ErrorBoundary homeHref={config.dashboardRoute}>
                <IonReactRouter>
                  <RouteObservers />
                  <Suspense fallback={null}>
                    <NavigationTracing paths={tracedPaths} />
                  </Suspense>
                  {isInspectableBuild && <RenderCrashTrigger />}
                  <HardwareBackButton />
                  <AfterFirstFrame>
                    <AppDrawer />
                  </AfterFirstFrame>
                  <SnackBarHost service={runtime.snackBars} />
                  <RateDialogHost rateDialog={runtime.rateDialog} />
                  <IonRouterOutlet id="main-content">
                    <Routes>
                      <Route path="/" element={<Navigate to={config.dashboardRoute} replace />} />
                      {routes.map((row) => (
                        <Route key={row.route} path={row.route} element={row.element} />
                      ))}
                      <Route path="*" element={<NotFoundScreen />} />
                    </Routes>
                  </IonRouterOutlet>
                </IonReactRouter>
              </ErrorBoundary>
            </IonApp>
          </BannerManagerContext.Provider>
        </RuntimeContext.Provider>
      </RouteStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}
