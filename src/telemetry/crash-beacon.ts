import {
  createEventEnvelope,
  dsnFromString,
  getEnvelopeEndpointWithUrlEncodedAuth,
  serializeEnvelope,
  type Event,
} from '@sentry/core';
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

function exceptionOf(error: unknown): { type: string; value: string } {
  if (error instanceof Error) return { type: error.name || 'Error', value: error.message };
  return { type: 'Error', value: String(error) };
}

/**
 * Sends the captures held for an SDK that has not arrived, as the page goes
 * away, one envelope each by beacon (a request made then would not outlive
 * the page). The envelope, its address and its serialisation are the SDK's
 * own, from its core package, which is small; the event is built here from
 * what was held, because the SDK's event builder comes only with the whole
 * client, which is what has not arrived. It is filtered the way the SDK would
 * (sampling, the before-send hook, the breadcrumbs and scope held so far).
 * Answers how many the browser took; those must not be sent again.
 */
export function sendHeldByBeacon(
  held: readonly HeldCapture[],
  context: { options: CrashSdkOptions; breadcrumbs: readonly CrashBreadcrumb[]; scope: EarlyScope },
  deps: BeaconDeps,
): number {
  const dsn = dsnFromString(context.options.dsn);
  if (!dsn) return 0;
  const url = getEnvelopeEndpointWithUrlEncodedAuth(dsn);
  let taken = 0;
  for (const capture of held) {
    // Not sampled is as good as sent: the SDK would have dropped it too.
    if (deps.random() >= context.options.sampleRate) {
      taken++;
      continue;
    }
    const event: CrashSdkEvent = {
      event_id: deps.newEventId(),
      timestamp: deps.now() / 1000,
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
    const prepared = context.options.beforeSend(event, capture.activity) as Event;
    const body = serializeEnvelope(createEventEnvelope(prepared, dsn));
    if (!deps.sendBeacon(url, typeof body === 'string' ? body : new TextDecoder().decode(body))) break;
    taken++;
  }
  return taken;
}
