import { errorMessage } from '@/core/log';
import { SocketError } from './network-errors';

export type FetchLike = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/**
 * Reads an asset's bytes through the app's own origin. A connection that
 * never happened is a socket failure; a missing or empty asset is named by its path.
 */
export async function loadAssetBytes(
  fetchFn: FetchLike,
  url: (path: string) => string,
  path: string,
): Promise<Uint8Array> {
  let response;
  try {
    response = await fetchFn(url(path));
  } catch (error) {
    throw new SocketError(errorMessage(error));
  }
  if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength === 0) throw new Error(`Unable to load asset: ${path}`);
  return bytes;
}
