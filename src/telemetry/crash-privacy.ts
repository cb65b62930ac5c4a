import { capLine } from '@/core/log';

/**
 * What may leave the phone in a crash report. Addresses lose their query
 * string and fragment (the ad-control requests carry the app key and a
 * signature there), the user is reduced to its id, and any configured secret
 * that still turns up in some text is blanked out. Messages (logged lines
 * turned breadcrumbs) also lose every query pair and every value shaped like
 * a key, configured or not, and are cut to a bounded length.
 */

const REDACTED = '[redacted]';
// An absolute address inside free text, e.g. in a logged line that became a breadcrumb.
// Everything after its "?" or "#" goes, up to the next space: placeholders such as "<app-key>" included.
const URL_IN_TEXT = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"']*/gi;
// "name=value" pairs of a query that is not part of an absolute address (a relative one, or bare).
// Either led by "?" or "&", or at least two pairs joined by "&"; a lone "name=value" (an attribute
// selector, "adUnitId=…") is not a query.
const QUERY_PAIRS =
  /\s*(?:(?:[?&][A-Za-z_][\w.-]*=[^\s&"']*)+|\b[A-Za-z_][\w.-]*=[^\s&"']*(?:&[A-Za-z_][\w.-]*=[^\s&"']*)+)/g;
// Values shaped like keys: UUIDs, long hex with letters and digits (DSN keys), mixed-case base64url tokens (signatures).
const KEY_LIKE = [
  /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi,
  /\b(?=[0-9a-f]*[a-f])(?=[0-9a-f]*\d)[0-9a-f]{16,}\b/gi,
  /(?<![\w-])(?=[\w-]*\d)(?=[\w-]*[a-z])(?=[\w-]*[A-Z])[\w-]{20,}(?![\w-])/g,
];

/** A breadcrumb's or event's message never gets longer than this. */
export const BREADCRUMB_MESSAGE_LIMIT = 1000;

/** Drops everything from the first "?" or "#" on; relative addresses too. */
export function stripUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export function stripUrlsInText(text: string): string {
  return text.replace(URL_IN_TEXT, '$1');
}

export interface Scrubber {
  text(value: string): string;
  /** `text`, and no query pair, no key-like value, no more than the message limit. */
  message(value: string): string;
  /** Returns a copy in which every text has passed `text`; keeps numbers, flags and shape. */
  deep<T>(value: T): T;
}

export function createScrubber(secrets: readonly string[]): Scrubber {
  // Short values would blank out ordinary words; the keys we guard are long.
  const guarded = [...new Set(secrets.filter((s) => s.length >= 6))].sort((a, b) => b.length - a.length);
  const text = (value: string): string => {
    let out = stripUrlsInText(value);
    for (const secret of guarded) out = out.split(secret).join(REDACTED);
    return out;
  };
  const message = (value: string): string => {
    let out = text(value).replace(QUERY_PAIRS, '');
    for (const pattern of KEY_LIKE) out = out.replace(pattern, REDACTED);
    return capLine(out, BREADCRUMB_MESSAGE_LIMIT);
  };
  const deep = <T>(value: T, seen = new WeakSet<object>()): T => {
    if (typeof value === 'string') return text(value) as T;
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value)) return value;
    seen.add(value);
    if (Array.isArray(value)) return value.map((item: unknown) => deep(item, seen)) as T;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[text(key)] = deep(item, seen);
    return out as T;
  };
  return { text, message, deep: (value) => deep(value) };
}

/** The parts of an SDK event this module touches; everything else is passed through `deep`. */
export interface ScrubbableEvent {
  message?: unknown;
  user?: { id?: unknown; [key: string]: unknown } | null;
  request?: {
    url?: string;
    query_string?: unknown;
    cookies?: unknown;
    headers?: Record<string, string>;
    [key: string]: unknown;
  };
  breadcrumbs?: ScrubbableBreadcrumb[];
  [key: string]: unknown;
}

export interface ScrubbableBreadcrumb {
  message?: string;
  data?: Record<string, unknown> | null;
  [key: string]: unknown;
}

const URL_FIELDS = ['url', 'from', 'to'];

export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(crumb: B, scrubber: Scrubber): B {
  const out = scrubber.deep(crumb);
  if (typeof out.message === 'string') out.message = scrubber.message(out.message);
  // A console breadcrumb keeps what was logged a second time, as its arguments.
  if (Array.isArray(out.data?.arguments)) {
    out.data.arguments = out.data.arguments.map((arg: unknown) =>
      typeof arg === 'string' ? scrubber.message(arg) : arg,
    );
  }
  if (out.data) {
    for (const field of URL_FIELDS) {
      const value = out.data[field];
      if (typeof value === 'string') out.data[field] = stripUrl(value);
    }
  }
  return out;
}

export function scrubEvent<E extends ScrubbableEvent>(event: E, scrubber: Scrubber): E {
  const out = scrubber.deep(event);
  if (typeof out.message === 'string') out.message = scrubber.message(out.message);
  if (out.user) {
    // Only the project's user id is ever meant to be sent: no IP address, e-mail or name.
    out.user = out.user.id === undefined ? undefined : { id: out.user.id };
  }
  if (out.request) {
    if (typeof out.request.url === 'string') out.request.url = stripUrl(out.request.url);
    delete out.request.query_string;
    delete out.request.cookies;
    const headers = out.request.headers;
    if (headers) {
      for (const name of Object.keys(headers)) {
        if (/^referer$/i.test(name)) headers[name] = stripUrl(headers[name]!);
        if (/^cookie$/i.test(name)) delete headers[name];
      }
    }
  }
  if (Array.isArray(out.breadcrumbs))
    out.breadcrumbs = out.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb, scrubber));
  return out;
}
