import { useEffect, useState } from 'react';
import type { RetryingImport } from '@/core/retrying-import';

export type ImportState<T> = { kind: 'loading' } | { kind: 'loaded'; value: T } | { kind: 'failed' };

/**
 * What a view shows for code fetched through `retryingImport`: the code at once
 * when it is already here, else loading, then the code or the failure. `retry`
 * fetches again; a failure gives way by itself when the code arrives another
 * way (the loader's own retry once the network is back, a tap elsewhere).
 */
export function useRetryingImport<T>(load: RetryingImport<T>): [ImportState<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ImportState<T>>(() => {
    const value = load.peek();
    return value === undefined ? { kind: 'loading' } : { kind: 'loaded', value };
  });
  const loaded = state.kind === 'loaded';
  useEffect(() => {
    if (loaded) return;
    let live = true;
    load().then(
      (value) => live && setState({ kind: 'loaded', value }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [load, attempt, loaded]);
  const failed = state.kind === 'failed';
  useEffect(() => (failed ? load.onLoaded((value) => setState({ kind: 'loaded', value })) : undefined), [load, failed]);
  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return [state, retry];
}
