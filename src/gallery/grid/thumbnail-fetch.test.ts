import { describe, expect, it, vi } from 'vitest';
import { fetchThumbnail, type LoadProgress } from './thumbnail-fetch';

/** An answer whose body arrives in the given chunks, with the given headers. */
function answer(chunks: number[], headers: Record<string, string>, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

async function load(response: Response) {
  const progress: LoadProgress[] = [];
  const fetch = vi.fn(async () => response);
  const blob = await fetchThumbnail(fetch, {
    url: '/thumbs/a-240.webp',
    priority: 'low',
    signal: new AbortController().signal,
    onProgress: (p) => progress.push(p),
  });
  return { blob, progress, fetch };
}

describe('fetchThumbnail', () => {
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
    const { blob, progress } = await load(answer(chunks, headers));
    expect(progress).toEqual(expected);
    expect(blob.size).toBe(chunks.reduce((a, b) => a + b, 0));
  });

  it('hands over the bytes with their type, asked for at the given priority', async () => {
    const { blob, fetch } = await load(answer([3], { 'content-type': 'image/webp', 'content-length': '3' }));
    expect(blob.type).toBe('image/webp');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([7, 7, 7]));
    expect(fetch).toHaveBeenCalledWith('/thumbs/a-240.webp', expect.objectContaining({ priority: 'low' }));
  });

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
