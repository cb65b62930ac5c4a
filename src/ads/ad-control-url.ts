import { isLoopbackHost } from '@/core/loopback';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';

/**
 * Only the base URL's scheme and authority are used. The service must be
 * reached over https; plain http is allowed for a loopback stand-in alone.
 * Anything else is refused (undefined), which means no requests at all.
 */
export function serviceOrigin(baseUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return `https://${url.host}`;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return `http://${url.host}`;
  return undefined;
}

function withQuery(origin: string, path: string, params: [string, string][]): string {
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${origin}${path}?${query}`;
}

export function pingUrl(origin: string, appKey: string, launch: boolean, foreground: boolean, now: number): string {
  return withQuery(origin, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', appKey],
    ['l', launch ? '1' : '0'],
    ['f', foreground ? '1' : '0'],
    ['_cb', String(now)],
  ]);
}

export function eventUrl(origin: string, appKey: string, t: string, signature: string): string {
  return withQuery(origin, EVENT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', appKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
    ['_s', signature],
  ]);
}

/** The app key identifies the app to the service; log lines show where it goes, not what it is. */
export function redactAppKey(url: string, appKey: string): string {
  return appKey === '' ? url : url.split(`a=${encodeURIComponent(appKey)}`).join('a=<app-key>');
}

/** A log line's form of a request: neither the app key nor an event's signature. */
export function redactForLog(url: string, appKey: string): string {
  return redactAppKey(url, appKey).replace(/([?&]_s=)[^&#]*/, '$1<signature>');
}
