import { useEffect, useMemo, useRef } from 'react';
import { NavigationType, useLocation, useNavigationType } from 'react-router';
import { useRuntime, PlayerStatusContext, RouteStatusContext } from './app-context';
import { ActivityRouteObserver, VIA_NAVIGATOR } from '@/navigation/route-observer';
import { useContext } from 'react';
import { TapShield, inputEventClock, stopClicksWhileRaised } from '@/navigation/tap-shield';

function historyIndex(): number {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

const OVER_THE_SAME_SCREEN = new Set(['#search', '#menu']);

/** Feeds every route change to the orientation and activity observers, in that order. */
export function RouteObservers() {
  const runtime = useRuntime();
  const routeStatus = useContext(RouteStatusContext);
  const playerStatus = useContext(PlayerStatusContext);
  const location = useLocation();
  const action = useNavigationType();
  const observers = useMemo(
    () => ({
      orientation: runtime.createOrientationObserver(playerStatus),
      activity: new ActivityRouteObserver(
        runtime.navigator,
        runtime.config.activities.map((e) => e.activity),
      ),
    }),
    [runtime, playerStatus],
  );
  const last = useRef<string | undefined>(undefined);
  // On the input events' own clock, so that a tap queued while the new screen was built counts from when it was made.
  const shield = useMemo(() => new TapShield(inputEventClock), []);
  useEffect(() => stopClicksWhileRaised(window, shield), [shield]);
  // Every screen change after the first (a page, the crop screen, the location question) raises the shield.
  // The search and the drawer open over the same screen, and what a double tap's second tap finds there is
  // the search field or the drawer's header: nothing it could press by mistake.
  const lastScreen = useRef<string | undefined>(undefined);
  useEffect(() => {
    const screen = `${location.pathname}${OVER_THE_SAME_SCREEN.has(location.hash) ? '' : location.hash}`;
    if (lastScreen.current !== undefined && lastScreen.current !== screen) shield.raise();
    lastScreen.current = screen;
  }, [location.pathname, location.hash, shield]);

  useEffect(() => {
    // Whatever a tap opened has rendered by now; the next tap may open again.
    runtime.navigator.routeShown(location.pathname);
    const key = `${location.key}:${location.pathname}`;
    if (last.current === key) return;
    last.current = key;
    const state = location.state as Record<string, unknown> | null;
    observers.orientation.onRoute(location.pathname);
    observers.activity.onRouteChange({
      pathname: location.pathname,
      action,
      historyIndex: historyIndex(),
      viaNavigator: action === NavigationType.Push && state?.[VIA_NAVIGATOR] === true,
    });
    routeStatus.set({ route: location.pathname });
  }, [location, action, observers, routeStatus, runtime]);

  return null;
}
