/** How far a download is: bytes in ÷ bytes expected (0 … 1), or null while the expected size is unknown. */
export type LoadProgress = number | null;

export type ThumbnailFetch = (url: string, init: RequestInit & { priority?: RequestPriority }) => Promise<Response>;

type RequestPriority = 'high' | 'low' | 'auto';

export interface ThumbnailRequest {
  url: string;
  /** The first row's thumbnails come before anything else the page asks for. */
  priority: RequestPriority;
  signal: AbortSignal;
  onProgress: (progress: LoadProgress) => void;
}

/**
 * The size the answer announces, when it is the size of the bytes a reader
 * gets: a compressed transfer announces the compressed size, so its progress
 * is unknown.
 */
function expectedBytes(response: Response): number | null {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const length = Number(response.headers.get('content-length'));
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

/**
 * Fetches a thumbnail and tells its progress as the bytes arrive. An image
 * element says nothing until the whole file is in; reading the answer as a
 * stream does. Rejects on a failed connection or an error status, as an
 * image element fails on either.
 */
export async function fetchThumbnail(fetch: ThumbnailFetch, request: ThumbnailRequest): Promise<Blob> {
  const { url, priority, signal, onProgress } = request;
  const response = await fetch(url, { priority, signal });
  if (!response.ok) throw new Error(`thumbnail ${url}: HTTP ${response.status}`);
  const expected = expectedBytes(response);
  const type = response.headers.get('content-type') ?? '';
  onProgress(expected === null ? null : 0);
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(expected === null ? null : Math.min(1, received / expected));
  }
  return new Blob(chunks, { type });
}
