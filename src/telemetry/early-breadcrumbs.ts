import type { CrashBreadcrumb } from './crash-sdk';

type Sink = (crumb: CrashBreadcrumb) => void;

export interface EarlyBreadcrumbSources {
  /** Hands every line logged from now on to `sink`; returns its removal. */
  watchLog(sink: (line: string) => void): () => void;
  /** The page whose `fetch` calls are noted. */
  target: Pick<Window, 'fetch'>;
  now(): number;
}

/**
 * Notes what the crash SDK would have noted itself had it been loaded: each
 * logged line, and each `fetch` (method, address, status) once it answered or
 * failed. Returns the stop: from then on nothing new is noted and the page's
 * own `fetch` is put back, so that the SDK wraps the page's function and not
 * this one; a request made before the stop is still noted when it answers.
 */
export function watchEarlyBreadcrumbs(sources: EarlyBreadcrumbSources, sink: Sink): () => void {
  const { target } = sources;
  let watching = true;
  const seconds = () => sources.now() / 1000;
  const unwatchLog = sources.watchLog((message) =>
    sink({ category: 'console', level: 'log', message, timestamp: seconds() }),
  );
  const original = target.fetch;
  const noted: typeof fetch = (input, init) => {
    const answer = original.call(target, input, init);
    if (!watching) return answer;
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    answer.then(
      (response) =>
        sink({
          category: 'fetch',
          type: 'http',
          level: 'info',
          data: { method, url, status_code: response.status },
          timestamp: seconds(),
        }),
      () => sink({ category: 'fetch', type: 'http', level: 'error', data: { method, url }, timestamp: seconds() }),
    );
    return answer;
  };
  target.fetch = noted;
  return () => {
    if (!watching) return;
    watching = false;
    unwatchLog();
    // Put back only over our own wrapper: taking out one that something else laid over it would take that out
    // too. Ours then passes calls on unnoted.
    if (target.fetch === noted) target.fetch = original;
  };
}
