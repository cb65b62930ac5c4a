import { useSyncExternalStore } from 'react';
import type { ReadonlyStore } from './cubit';

/** Re-renders the component whenever the store emits. */
export function useCubit<S>(store: ReadonlyStore<S>): S {
  return useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.state,
    () => store.state,
  );
}
