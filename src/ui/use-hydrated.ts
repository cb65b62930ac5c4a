import { useSyncExternalStore } from 'react';

const never = () => () => undefined;

/**
 * False while the build renders the first screen and while the browser
 * hydrates it, true from the next render on: what only the browser can draw
 * (code fetched later) waits for it, so the hydrated tree matches the HTML.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
