import { isLoopbackHost } from '@/core/loopback';

/**
 * Why a DSN cannot be used, or undefined when it can. The answer never quotes
 * the DSN: it carries the project's public key.
 */
export function dsnProblem(dsn: string): string | undefined {
  if (dsn.trim() === '') return 'DSN is required.';
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return 'The crash-report DSN is not a valid address.';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'The crash-report DSN is not a web address.';
  // Reports carry the app's state; only a stand-in on this device may take them unencrypted.
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname))
    return 'The crash-report DSN must use https (plain http only on this device).';
  if (url.username === '') return 'The crash-report DSN has no public key.';
  if (!/^\d+$/.test(url.pathname.split('/').pop() ?? '')) return 'The crash-report DSN has no project number.';
  return undefined;
}

/** The DSN's public key, which a report must not carry in its own content. */
export function dsnPublicKey(dsn: string): string | undefined {
  try {
    return new URL(dsn).username || undefined;
  } catch {
    return undefined;
  }
}
