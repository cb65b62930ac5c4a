import { createContext, useContext } from 'react';
import type { AppRuntime } from './runtime';
import { StateHolder } from '@/core/state-holder';

export const RuntimeContext = createContext<AppRuntime | null>(null);

/** Which route is on top; read by search and navigation views. Empty until the first route shows. */
export interface RouteStatus {
  readonly route: string;
}
export const RouteStatusContext = createContext<StateHolder<RouteStatus>>(new StateHolder<RouteStatus>({ route: '' }));
/** Player status text ("" when nothing plays); this app has no player, but route observers keep it current. */
export const PlayerStatusContext = createContext<StateHolder<string>>(new StateHolder(''));

export function useRuntime(): AppRuntime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('AppRoot is missing above this screen');
  return runtime;
}

export { useAppConfig } from '@/ui/app-config-context';
