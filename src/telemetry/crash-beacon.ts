import type { EarlyScope, HeldCapture } from './crash-backlog';
import type { CrashBreadcrumb, CrashSdkEvent, CrashSdkOptions } from './crash-sdk';

export interface BeaconDeps {
  /** The browser's `navigator.sendBeacon`: it outlives the page. Answers false when the browser refused. */
  sendBeacon(url: string, body: string): boolean;
  random(): number;
  now(): number;
  newEventId(): string;
  /** The page's address, as the SDK puts it on an event (the before-send hook strips its query). */
  pageUrl(): string;
}

/** The ingest's envelope address for a DSN, with the key in the query as the protocol allows for beacons. */
export function envelopeUrl(dsn: string): string | undefined {
  try {
    const url = new URL(dsn);
    const segments = url.pathname.split('/');
    const project = segments.pop();
    if (!url.username || !project) return undefined;
    const path = segments.join('/');
    return `${url.protocol}//${url.host}${path}/api/${project}/envelope/?sentry_version=7&sentry_key=${encodeURIComponent(url.username)}`;
  } catch {
    return undefined;
  }
}

function exceptionOf(error: unknown): { type: string; value: string } {
  if (error instanceof Error) return { type: error.name || 'Error', value: error.message };
  return { type: 'Error', value: String(error) };
}

/**
 * Sends the captures held for an SDK that has not arrived, as the page goes
 * away: one envelope each, by beacon (a request made then would not outlive
 * the page), shaped and filtered the way the SDK would (sampling, the
 * before-send hook, the breadcrumbs and scope held so far). Answers how many
 * the browser took; those must not be sent again.
 *
 * The envelope is written here, not by the SDK's own functions: those come
 * only with much of the SDK around them (its core package's envelope helpers
 * put 36 KB, 12 KB compressed, into the start-up script; its DSN parser and
 * address builder alone 2 KB compressed), and this runs precisely because the
 * SDK has been kept out of that script. The format is the ingest's public
 * envelope: a header line, an item header line, the event.
 */
export function sendHeldByBeacon(
  held: readonly HeldCapture[],
  context: { options: CrashSdkOptions; breadcrumbs: readonly CrashBreadcrumb[]; scope: EarlyScope },
  deps: BeaconDeps,
): number {
  const url = envelopeUrl(context.options.dsn);
  if (!url) return 0;
  let taken = 0;
  for (const capture of held) {
    // Not sampled is as good as sent: the SDK would have dropped it too.
    if (deps.random() >= context.options.sampleRate) {
      taken++;
      continue;
    }
    const eventId = deps.newEventId();
    const seconds = deps.now() / 1000;
    const event: CrashSdkEvent = {
      event_id: eventId,
      timestamp: seconds,
      platform: 'javascript',
      level: 'error',
      release: context.options.release,
      exception: { values: [{ ...exceptionOf(capture.error), mechanism: { type: 'onpagehide', handled: false } }] },
      breadcrumbs: context.breadcrumbs.map((crumb) => context.options.beforeBreadcrumb(crumb)),
      user: context.scope.user,
      extra: context.scope.extra,
      request: { url: deps.pageUrl() },
      sdk: { settings: { infer_ip: 'never' } },
    };
    const prepared = context.options.beforeSend(event, capture.activity);
    const body = `${JSON.stringify({ event_id: eventId, sent_at: new Date(deps.now()).toISOString() })}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify(prepared)}\n`;
    if (!deps.sendBeacon(url, body)) break;
    taken++;
  }
  return taken;
}
