import { useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
