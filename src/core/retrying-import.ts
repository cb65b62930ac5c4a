import { pendingWork, type PendingWork } from './pending-work';

/** Tells `listener` each time the network comes back; returns the removal. */
export type OnOnline = (listener: () => void) => () => void;

/** Code (or anything else) fetched on first use, shared by every caller. */
export interface RetryingImport<T> {
  (): Promise<T>;
  /** The value, once it has arrived. */
  peek(): T | undefined;
  /** Calls back once when the value arrives (at once when it is here); returns the removal. */
  onLoaded(listener: (value: T) => void): () => void;
}

/**
 * The one way the app fetches code that may fail to arrive (offline, a new
 * deploy that removed the old chunks). Unlike a fetch-once promise it keeps
 * only a success: a failure is forgotten, so the next call fetches again, and
 * the network coming back after a failure fetches once by itself, so the next
 * use usually finds the code already here. Callers that ask while a fetch is
 * under way share it. A fetch under way is pending work of the page.
 */
export function retryingImport<T>(
  load: () => Promise<T>,
  onOnline: OnOnline,
  work: PendingWork = pendingWork,
): RetryingImport<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  let stopWaiting: (() => void) | undefined;
  const waiting = new Set<(value: T) => void>();

  const retryWhenOnline = () => {
    stopWaiting ??= onOnline(() => {
      stopWaiting?.();
      stopWaiting = undefined;
      attempt().catch(() => undefined);
    });
  };

  const attempt = (): Promise<T> => {
    if (arrived) return Promise.resolve(arrived.value);
    pending ??= work.track(load()).then(
      (value) => {
        arrived = { value };
        pending = undefined;
        stopWaiting?.();
        stopWaiting = undefined;
        const told = [...waiting];
        waiting.clear();
        for (const listener of told) listener(value);
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        retryWhenOnline();
        throw error;
      },
    );
    return pending;
  };

  const onLoaded = (listener: (value: T) => void) => {
    if (arrived) {
      listener(arrived.value);
      return () => undefined;
    }
    waiting.add(listener);
    return () => void waiting.delete(listener);
  };

  return Object.assign(attempt, { peek: () => arrived?.value, onLoaded });
}
