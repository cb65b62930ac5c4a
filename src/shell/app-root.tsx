import { useEffect, useMemo, type ReactNode } from 'react';
import { BrowserRouter, StaticRouter } from 'react-router';
import { BannerManagerContext } from '@/ads/banner-context';
import { AppConfigContext } from '@/ui/app-config-context';
import { ValueCubit } from '@/core/cubit';
import { BackHandlers } from '@/navigation/back-handlers';
import { BackHandlersContext } from '@/navigation/use-hardware-back';
import type { AppRuntime } from './runtime';
import { PlayerStatusContext, RouteStatusContext, RuntimeContext, type RouteStatus } from './app-context';
import { PlayerStatusHolder } from '@/navigation/player-status';
import { AppShell } from './app-shell';
import { ErrorBoundary } from './error-boundary';
import { APP_LIVE_CLASS, releaseHeldTap } from './first-screen/held-tap';
import { preloadLaterCode } from './first-screen/later-code';
import { later } from '@/core/later';

/**
 * The app's one tree. A cold start at the dashboard hydrates the very tree
 * the build rendered into the HTML (`at` is that build's address); once
 * hydrated, a tap the HTML held meanwhile is carried out on the same control.
 * Anywhere else the tree renders afresh on the screen asked for.
 */
export function AppRoot({
  runtime,
  at,
  onShown,
}: {
  runtime: AppRuntime;
  /** The address to render at, for the build's server renderer; the browser's own otherwise. */
  at?: string;
  /** Called once the tree is in the document (the launch screen may go). */
  onShown?: () => void;
}) {
  const { config } = runtime;
  const routeStatus = useMemo(() => new ValueCubit<RouteStatus>({ route: '' }), []);
  const playerStatus = useMemo(() => new PlayerStatusHolder(), []);
  const backHandlers = useMemo(() => new BackHandlers(), []);
  useEffect(() => {
    // The app answers taps itself from here on; `app-live` on <html> says so to anyone waiting for it.
    document.documentElement.classList.add(APP_LIVE_CLASS);
    releaseHeldTap(document);
    onShown?.();
    // The code of the screen a card opens, named by the build: fetched once the dashboard has painted.
    return later(() => preloadLaterCode(), 'painted');
  }, [onShown]);

  // Location changes render at once, not as transitions: the viewer's flight and the page changes take the
  // browser's snapshot of the new screen in the same task as the change.
  const router = (children: ReactNode) =>
    at === undefined ? (
      <BrowserRouter useTransitions={false}>{children}</BrowserRouter>
    ) : (
      <StaticRouter location={at}>{children}</StaticRouter>
    );

  return (
    <AppConfigContext.Provider value={config}>
      <RouteStatusContext.Provider value={routeStatus}>
        <PlayerStatusContext.Provider value={playerStatus}>
          <RuntimeContext.Provider value={runtime}>
            <BannerManagerContext.Provider value={runtime.banners}>
              <BackHandlersContext.Provider value={backHandlers}>
                {/* Outside the router: its way home mounts the router afresh at the dashboard's address. */}
                <ErrorBoundary homeHref={config.dashboardRoute} onError={runtime.reportError}>
                  {router(<AppShell config={config} />)}
                </ErrorBoundary>
              </BackHandlersContext.Provider>
            </BannerManagerContext.Provider>
          </RuntimeContext.Provider>
        </PlayerStatusContext.Provider>
      </RouteStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}
