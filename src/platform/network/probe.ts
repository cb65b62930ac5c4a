import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, ProbeHostOptions, ProbeHostResult } from './definitions';

export function connectionKind(status: ConnectionStatus): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
}

/**
 * An opaque (no-cors) request proves the host resolved and answered without
 * needing the host to allow us to read anything; the answer itself is never read.
 */
export async function probeByFetch(fetchFn: typeof fetch, hostName: string, timeoutMs: number): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(`https://${hostName}/`, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: abort.signal,
      credentials: 'omit',
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Both halves' probe: the page's own fetch, which the web view of a phone has too. */
export async function probeHostByFetch({ hostName, timeoutMs }: ProbeHostOptions): Promise<ProbeHostResult> {
  return { reachable: await probeByFetch(fetch, hostName, timeoutMs) };
}
