import { createContext, useContext } from 'react';
import type { AppRuntime } from './runtime';
import { ValueCubit } from '@/core/cubit';

export const RuntimeContext = createContext<AppRuntime | null>(null);

/** Which route is on top; read by search and navigation views. Empty until the first route shows. */
export interface RouteStatus {
  readonly route: string;
}
export const RouteStatusContext = createContext<ValueCubit<RouteStatus>>(new ValueCubit<RouteStatus>({ route: '' }));

export function useRuntime(): AppRuntime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('AppRoot is missing above this screen');
  return runtime;
}

export { useAppConfig } from '@/ui/app-config-context';
