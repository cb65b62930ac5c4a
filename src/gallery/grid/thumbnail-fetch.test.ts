/*
 * Drives the thumbnail fetch with hand-made answers in place of the network. The streamed bodies
 * fix how many reads there are, so the progress values can be listed exactly, and the headers
 * decide whether bytes or null come back. Failures are checked as rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchThumbnail, reusableWithoutAsking, type LoadProgress } from './thumbnail-fetch';

/** An answer whose body arrives in the given chunks, with the given headers. */
function answer(chunks: number[], headers: Record<string, string>, status = 200): Response {
  // Each chunk queued here is one read for the code under test, and so one progress call.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

/**
 * Collects the progress in call order; the signal is never aborted, so each load runs to its end.
 */
async function load(response: Response) {
  const progress: LoadProgress[] = [];
  const fetch = vi.fn(async () => response);
  const bytes = await fetchThumbnail(fetch, {
    url: '/thumbs/a-240.webp',
    priority: 'low',
    signal: new AbortController().signal,
    onProgress: (p) => progress.push(p),
  });
  return { progress, fetch, bytes };
}

describe('fetchThumbnail', () => {
  // Progress is told once before the first read and once per chunk, so three chunks give four
  // entries: 0, 1000/4000, 3000/4000, 4000/4000. In the longer body 600/400 would be 1.5 and is
  // capped at 1.
  it.each<[string, number[], Record<string, string>, LoadProgress[]]>([
    [
      'a known size, in three parts: bytes in ÷ bytes expected',
      [1000, 2000, 1000],
      { 'content-length': '4000', 'content-type': 'image/webp' },
      [0, 0.25, 0.75, 1],
    ],
    ['no announced size: unknown throughout', [300, 300], { 'content-type': 'image/webp' }, [null, null, null]],
    [
      'a compressed transfer, whose length is not the bytes read: unknown',
      [500],
      { 'content-length': '200', 'content-encoding': 'gzip' },
      [null, null],
    ],
    ['a body longer than announced: never past the whole', [300, 300], { 'content-length': '400' }, [0, 0.75, 1]],
    ['a length that is no number: unknown', [10], { 'content-length': 'lots' }, [null, null]],
  ])('tells %s', async (_, chunks, headers, expected) => {
    const { progress, bytes } = await load(answer(chunks, headers));
    expect(progress).toEqual(expected);
    // No row sends cache-control, so the bytes are kept and their size can be compared with the
    // sum of the chunks.
    expect(bytes?.size).toBe(chunks.reduce((a, b) => a + b, 0));
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a file the host keeps for a year', { 'cache-control': 'public, max-age=31536000, immutable' }, true],
    ['a file fresh for a minute', { 'cache-control': 'max-age=60' }, true],
    ['a file the cache must ask about again', { 'cache-control': 'no-cache' }, false],
    ['a file that must not be kept', { 'cache-control': 'no-store' }, false],
    ['a lifetime of nothing', { 'cache-control': 'max-age=0' }, false],
    ['nothing said of its lifetime', {}, false],
  ])('for %s: the image may draw it from the cache by its own address: %s', async (_, headers, reusable) => {
    expect(reusableWithoutAsking(new Headers(headers))).toBe(reusable);
    // The same headers go through a whole load, so the header check and what the fetch hands over
    // cannot drift apart.
    const { bytes } = await load(answer([4, 4], { ...headers, 'content-type': 'image/webp', 'content-length': '8' }));
    // the bytes are handed over only where the image could not draw them without asking the server again
    expect(bytes === null).toBe(reusable);
    // The type has to be carried over from the content-type header, since the blob is put together
    // from bare chunks.
    if (bytes) expect([bytes.size, bytes.type]).toEqual([8, 'image/webp']);
  });

  it('asks at the given priority, and resolves only once the whole answer is read', async () => {
    // Assigned inside start, which the stream's constructor calls at once, so it is set before
    // anything uses it.
    let close!: () => void;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(5));
        close = () => controller.close();
      },
    });
    const fetch = vi.fn(async () => new Response(body, { headers: { 'content-length': '5' } }));
    let done = false;
    const loading = fetchThumbnail(fetch, {
      url: '/thumbs/a-480.webp',
      priority: 'high',
      signal: new AbortController().signal,
      onProgress: () => undefined,
    }).then(() => (done = true));
    // A timer turn lets the pending promise steps run, so the fetch has taken the only chunk and
    // waits for more.
    await new Promise((r) => setTimeout(r, 0));
    // All 5 announced bytes are in by now, yet only the end of the stream counts as done.
    expect(done).toBe(false);
    close();
    await loading;
    expect(fetch).toHaveBeenCalledWith('/thumbs/a-480.webp', expect.objectContaining({ priority: 'high' }));
  });

  // The 404 resolves as an answer and is turned into an error by its status; the failed connection
  // rejects by itself and passes through unchanged.
  it.each([
    ['an error status', async () => answer([10], {}, 404), /HTTP 404/],
    [
      'a failed connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      /Failed to fetch/,
    ],
  ])('rejects on %s, as an image fails on either', async (_, fetch, message) => {
    const request = { url: '/t.webp', priority: 'low' as const, signal: new AbortController().signal };
    await expect(fetchThumbnail(fetch, { ...request, onProgress: () => undefined })).rejects.toThrow(message);
  });
});
