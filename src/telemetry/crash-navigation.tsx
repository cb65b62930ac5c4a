import { getClient } from '@sentry/capacitor';
import { reactRouterBrowserTracingIntegration, wrapReactRouterRouting } from '@sentry/react';
import { useEffect, type ComponentType } from 'react';
import { createRoutesFromChildren, matchRoutes, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { TUNABLES } from '@/core/tunables';
import { isInspectableBuild } from '@/config/settings';

declare global {
  interface Window {
    /** Development and e2e builds only: the navigation observer is on the crash client. */
    __nflNavigationTracing?: boolean;
  }
}

/** Registered under this name so the SDK's list of integrations says what it is for. */
export const NAVIGATION_TRACING_NAME = 'UINavigationTracing';

/** The crash-report client's navigation observer, built on the router's own hooks. */
export function navigationTracingIntegration() {
  const integration = reactRouterBrowserTracingIntegration({
    useEffect,
    useLocation,
    useNavigationType,
    createRoutesFromChildren,
    matchRoutes,
    idleTimeout: TUNABLES.navigationIdleMs,
  });
  return { ...integration, name: NAVIGATION_TRACING_NAME };
}

/** Whether the crash-report client runs (it starts late, and not at all with crash reporting off). */
export const crashClientRunning = (): boolean => getClient() !== undefined;

/**
 * Adds the observer to the running client. It is loaded after the first
 * screen (it is a large part of the SDK and nothing at start needs it); with
 * crash reporting off there is no client and nothing to observe for.
 */
export function startNavigationTracing(): boolean {
  const client = getClient();
  if (!client) return false;
  if (!client.getIntegrationByName(NAVIGATION_TRACING_NAME)) client.addIntegration(navigationTracingIntegration());
  if (isInspectableBuild) window.__nflNavigationTracing = true;
  return true;
}

const TracedRoutes = wrapReactRouterRouting(Routes);

/**
 * Tells the navigation observer about every route change. The page stack
 * only accepts a plain `Routes` among its children, so the observer watches
 * from beside it with a copy of the route paths that renders nothing.
 */
export function NavigationTracing({ paths }: { paths: readonly string[] }) {
  return (
    <TracedRoutes>
      {paths.map((path) => (
        <Route key={path} path={path} element={null} />
      ))}
      <Route path="*" element={null} />
    </TracedRoutes>
  );
}

type TracingView = ComponentType<{ paths: readonly string[] }>;
const Nothing: TracingView = () => null;

/** The component to mount: the observer once it runs, nothing without a client. */
export function loadNavigationTracing(): { default: TracingView } {
  return { default: startNavigationTracing() ? NavigationTracing : Nothing };
}
