import { createTransport, type makeFetchTransport } from '@sentry/react';

type TransportOptions = Parameters<typeof makeFetchTransport>[0];
type Transport = ReturnType<typeof makeFetchTransport>;

/**
 * The browser's budget for keep-alive requests: 64 KiB of bodies and a few
 * requests in flight. Chromium counts a request against it until its answer's
 * body has been read to the end (a cancelled or unread body is never given back).
 */
const KEEPALIVE_MAX_BODY_BYTES = 60_000;
const KEEPALIVE_MAX_REQUESTS = 15;

export interface DrainingFetchDeps {
  fetch: typeof fetch;
  /** True while the page is being hidden or closed: only then does a report need to outlive it. */
  hiding(): boolean;
}

/**
 * The crash SDK's browser transport, with two changes. Every answer's body is
 * read to the end, so no request keeps holding the browser's keep-alive budget
 * (unread, they used it up after about fifteen reports and every later one
 * failed for the rest of the visit). And `keepalive` is asked for only while
 * the page is hiding, within that budget as counted until the bodies are read.
 */
export function makeDrainingFetchTransport(
  options: TransportOptions,
  deps: DrainingFetchDeps = browserDeps(),
): Transport {
  let keptAliveBytes = 0;
  let keptAliveCount = 0;
  return createTransport(options, async (request) => {
    const size = request.body.length;
    const keepalive =
      deps.hiding() && keptAliveBytes + size <= KEEPALIVE_MAX_BODY_BYTES && keptAliveCount < KEEPALIVE_MAX_REQUESTS;
    if (keepalive) {
      keptAliveBytes += size;
      keptAliveCount++;
    }
    try {
      const response = await deps.fetch(options.url, {
        body: request.body as BodyInit,
        method: 'POST',
        referrerPolicy: 'strict-origin',
        headers: options.headers,
        ...options.fetchOptions,
        keepalive,
      });
      // An answer whose body breaks off still answered; its status is what counts.
      await response.arrayBuffer().catch(() => undefined);
      return {
        statusCode: response.status,
        headers: {
          'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
          'retry-after': response.headers.get('Retry-After'),
        },
      };
    } finally {
      if (keepalive) {
        keptAliveBytes -= size;
        keptAliveCount--;
      }
    }
  });
}

function browserDeps(): DrainingFetchDeps {
  // A page being left may still be visible while it unloads: its last reports need keep-alive too.
  let leaving = false;
  window.addEventListener('pagehide', () => (leaving = true));
  window.addEventListener('pageshow', () => (leaving = false));
  return { fetch: (input, init) => fetch(input, init), hiding: () => leaving || document.visibilityState === 'hidden' };
}
