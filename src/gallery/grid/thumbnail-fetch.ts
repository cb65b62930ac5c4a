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
 * Whether the browser may draw the answer again from its cache without
 * asking the server: a fresh lifetime and nothing that forces a revalidation.
 */
export function reusableWithoutAsking(headers: Headers): boolean {
  const control = (headers.get('cache-control') ?? '').toLowerCase();
  if (/(^|,)\s*(no-cache|no-store)\b/.test(control)) return false;
  if (/(^|,)\s*immutable\b/.test(control)) return true;
  const maxAge = /(^|,)\s*max-age=(\d+)/.exec(control);
  return maxAge !== null && Number(maxAge[2]) > 0;
}

/**
 * Fetches a thumbnail and tells its progress as the bytes arrive: an image
 * element says nothing until the whole file is in, reading the answer as a
 * stream does. Rejects on a failed connection or an error status, as an
 * image element fails on either.
 *
 * Resolves with the bytes where the cache would have to ask the server again
 * before an image could draw them (the answer says `no-cache`, or nothing of
 * its lifetime), so no thumbnail crosses the network twice; with nothing
 * where the image can draw the file from the cache by its own address.
 */
export async function fetchThumbnail(fetch: ThumbnailFetch, request: ThumbnailRequest): Promise<Blob | null> {
  const { url, priority, signal, onProgress } = request;
  const response = await fetch(url, { priority, signal });
  if (!response.ok) throw new Error(`thumbnail ${url}: HTTP ${response.status}`);
  const expected = expectedBytes(response);
  const keep = !reusableWithoutAsking(response.headers);
  const type = response.headers.get('content-type') ?? '';
  onProgress(expected === null ? null : 0);
  if (!response.body) return keep ? response.blob() : null;
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return keep ? new Blob(chunks, { type }) : null;
    if (keep) chunks.push(value);
    received += value.byteLength;
    onProgress(expected === null ? null : Math.min(1, received / expected));
  }
}
