import { createContext, useContext } from 'react';
import type { AppRuntime } from './runtime';
import { ValueCubit } from '@/core/cubit';
import { PlayerStatusHolder } from '@/navigation/player-status';

export const RuntimeContext = createContext<AppRuntime | null>(null);

/** Which route is on top; read by search and navigation views. Empty until the first route shows. */
export interface RouteStatus {
  readonly route: string;
}
export const RouteStatusContext = createContext<ValueCubit<RouteStatus>>(new ValueCubit<RouteStatus>({ route: '' }));

/** What a player is doing, for the whole tree; the orientation observer re-emits it on every screen change. */
export const PlayerStatusContext = createContext<PlayerStatusHolder>(new PlayerStatusHolder());

export function useRuntime(): AppRuntime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('AppRoot is missing above this screen');
  return runtime;
}

export { useAppConfig } from '@/ui/app-config-context';
