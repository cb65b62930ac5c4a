import { describe, expect, it, vi } from 'vitest';
import { connectionKind, probeByFetch } from './probe';

describe('probeByFetch', () => {
  it('is reachable when the host answers, with an opaque request that sends no credentials', async () => {
    const fetchFn = vi.fn(async () => new Response(null));
    expect(await probeByFetch(fetchFn as unknown as typeof fetch, 'example.com', 1000)).toBe(true);
    expect(fetchFn).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('is unreachable when the connection fails', async () => {
    const fetchFn = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await probeByFetch(fetchFn as unknown as typeof fetch, 'example.com', 1000)).toBe(false);
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    try {
      const fetchFn = vi.fn(
        (_: string, init: RequestInit) =>
          new Promise<Response>((_, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      const answer = probeByFetch(fetchFn as unknown as typeof fetch, 'example.com', 300);
      await vi.advanceTimersByTimeAsync(300);
      expect(await answer).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('connectionKind', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
  ] as const)('maps %j to %s', (status, kind) => {
    expect(connectionKind(status)).toBe(kind);
  });
});
