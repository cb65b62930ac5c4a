import { createContext, useContext, useEffect, useRef } from 'react';
import { BackHandlers } from './back-handlers';

/** The app's one registry of back handlers; the root provides it, tests get their own. */
export const BackHandlersContext = createContext<BackHandlers>(new BackHandlers());

export const useBackHandlers = (): BackHandlers => useContext(BackHandlersContext);

/**
 * Takes part in the phone's back button at `priority` while the component is
 * mounted (and shown: a page kept hidden under the top one has its effects
 * stopped). The latest `handler` runs; a new one on each render does not
 * register again.
 */
export function useHardwareBack(priority: number, handler: () => void): void {
  const handlers = useBackHandlers();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => handlers.register(priority, () => latest.current()), [handlers, priority]);
}
