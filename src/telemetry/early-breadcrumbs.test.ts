/*
 * Exercises the early breadcrumb watcher on a plain object that carries a `fetch`, a set of log
 * sinks and a fixed clock. Log lines enter through `write`, requests through `target.fetch`, and
 * both end up in the one `crumbs` array, so their order can be compared. The last three tests
 * concern the stop: what it removes, what it still lets finish, and what it must leave in place.
 */
import { describe, expect, it } from 'vitest';
import type { CrashBreadcrumb } from './crash-sdk';
import { watchEarlyBreadcrumbs } from './early-breadcrumbs';

/**
 * `answer` plays the network beneath the wrapper and gets the address as a string, whichever form
 * the caller used. `target.fetch` is already the wrapper on return, while `pageFetch` keeps the
 * original for identity checks.
 */
function setUp(answer: (url: string) => Promise<Response>) {
  const logSinks = new Set<(line: string) => void>();
  const pageFetch = ((input: RequestInfo | URL) =>
    answer(String(input instanceof Request ? input.url : input))) as typeof fetch;
  const target = { fetch: pageFetch };
  const crumbs: CrashBreadcrumb[] = [];
  const stop = watchEarlyBreadcrumbs(
    {
      watchLog: (sink) => {
        logSinks.add(sink);
        return () => logSinks.delete(sink);
      },
      target,
      now: () => 1_700_000_000_500,
    },
    (crumb) => crumbs.push(crumb),
  );
  return {
    target,
    pageFetch,
    crumbs,
    stop,
    write: (line: string) => logSinks.forEach((sink) => sink(line)),
    logWatched: () => logSinks.size,
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so crumbs hooked to settled answers
 * are in by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchEarlyBreadcrumbs', () => {
  it('notes logged lines and finished requests, in the order they happened', async () => {
    const { target, crumbs, write } = setUp((url) =>
      url.includes('missing')
        ? Promise.resolve(new Response('', { status: 404 }))
        : Promise.reject(new TypeError('offline')),
    );
    write('Ping url -> http://127.0.0.1:4780/v3/ping/');
    const missing = await target.fetch('http://127.0.0.1:4780/missing?k=1', { method: 'post' });
    await expect(target.fetch(new Request('http://127.0.0.1:4780/down'))).rejects.toThrow('offline');
    await flush();
    expect(missing.status).toBe(404);
    // An HTTP error is still an answer, so the 404 is noted as `info` with its status; only the
    // rejected request becomes `error`, without one. `post` is upper-cased, and 1_700_000_000_500
    // ms becomes 1_700_000_000.5 s.
    expect(crumbs).toEqual([
      {
        category: 'console',
        level: 'log',
        message: 'Ping url -> http://127.0.0.1:4780/v3/ping/',
        timestamp: 1_700_000_000.5,
      },
      {
        category: 'fetch',
        type: 'http',
        level: 'info',
        data: { method: 'POST', url: 'http://127.0.0.1:4780/missing?k=1', status_code: 404 },
        timestamp: 1_700_000_000.5,
      },
      {
        category: 'fetch',
        type: 'http',
        level: 'error',
        data: { method: 'GET', url: 'http://127.0.0.1:4780/down' },
        timestamp: 1_700_000_000.5,
      },
    ]);
  });

  it('after the stop notes nothing more, the page has its own fetch back, and it still answers', async () => {
    const { target, crumbs, stop, write, logWatched, pageFetch } = setUp(() => Promise.resolve(new Response('ok')));
    expect(target.fetch).not.toBe(pageFetch);
    stop();
    expect(target.fetch).toBe(pageFetch);
    write('late line');
    expect(await (await target.fetch('/late')).text()).toBe('ok');
    await flush();
    expect(crumbs).toEqual([]);
    expect(logWatched()).toBe(0);
  });

  it('a request made before the stop is still noted when it answers after it', async () => {
    let answer!: (response: Response) => void;
    const { target, crumbs, stop } = setUp(() => new Promise((resolve) => (answer = resolve)));
    // The watcher checks its flag when the call is made, not when the answer comes, so this
    // request has its crumb handler attached before the stop.
    const pending = target.fetch('http://127.0.0.1:4780/v3/ping/');
    stop();
    answer(new Response('', { status: 200 }));
    await pending;
    await flush();
    expect(crumbs).toMatchObject([
      { category: 'fetch', data: { url: 'http://127.0.0.1:4780/v3/ping/', status_code: 200 } },
    ]);
  });

  it('leaves a wrapper laid over its own in place at the stop, and its own then only passes calls on', async () => {
    const { target, crumbs, stop } = setUp(() => Promise.resolve(new Response('ok')));
    // This is the watcher's wrapper, not the page's function; `over` calls it, so restoring the
    // original at the stop would drop `over` from the chain.
    const underneath = target.fetch;
    const seen: string[] = [];
    const over: typeof fetch = (input, init) => {
      seen.push(input instanceof Request ? input.url : String(input));
      return underneath(input, init);
    };
    target.fetch = over;
    stop();
    expect(target.fetch).toBe(over);
    expect(await (await target.fetch('/later')).text()).toBe('ok');
    await flush();
    expect(seen).toEqual(['/later']);
    expect(crumbs).toEqual([]);
  });
});
