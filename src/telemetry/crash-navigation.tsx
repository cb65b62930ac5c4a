import { reactRouterBrowserTracingIntegration, wrapReactRouterRouting } from '@sentry/react';
import { useEffect } from 'react';
import { createRoutesFromChildren, matchRoutes, Route, Routes, useLocation, useNavigationType } from 'react-router-dom';

/** Registered under this name so the SDK's list of integrations says what it is for. */
export const NAVIGATION_TRACING_NAME = 'UINavigationTracing';
/** A navigation's span ends this long after the last activity on the new page. */
export const NAVIGATION_IDLE_MS = 3000;

/** The crash-report client's navigation observer, built on the router's own hooks. */
export function navigationTracingIntegration() {
  const integration = reactRouterBrowserTracingIntegration({
    useEffect,
    useLocation,
    useNavigationType,
    createRoutesFromChildren,
    matchRoutes,
    idleTimeout: NAVIGATION_IDLE_MS,
  });
  return { ...integration, name: NAVIGATION_TRACING_NAME };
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
