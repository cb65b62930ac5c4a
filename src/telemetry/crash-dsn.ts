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
  if (url.username === '') return 'The crash-report DSN has no public key.';
  if (!/^\d+$/.test(url.pathname.split('/').pop() ?? '')) return 'The crash-report DSN has no project number.';
  return undefined;
}
