import * as Sentry from '@sentry/capacitor';
import { browserSessionIntegration, init as reactInit } from '@sentry/react';
import type { CrashSdk, CrashSdkEvent } from './crash-sdk';
import type { PreparedCrashEvent } from './crash-inspector';
import { makeDrainingFetchTransport } from './crash-transport';

type Integration = { name: string };

/**
 * The guarded zone owns the window's `error` and `unhandledrejection` events
 * and the error boundary owns render errors. The SDK's own global handlers,
 * and its wrappers around timers and listeners (which capture and then
 * rethrow to the window), would report the same error a second time.
 */
export const OWNED_BY_GUARDED_ZONE: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function withoutGuardedZoneDuplicates<I extends Integration>(integrations: readonly I[]): I[] {
  return integrations.filter((integration) => !OWNED_BY_GUARDED_ZONE.has(integration.name));
}

/**
 * One release-health session per launch of the app. The SDK's default starts and sends a new
 * session on every address change, and the viewer rewrites the address for each picture paged:
 * a request per picture and a session count that says nothing about use.
 */
function withSessionPerLaunch<I extends Integration>(integrations: readonly I[]): I[] {
  return integrations.map((integration) =>
    integration.name === 'BrowserSession'
      ? (browserSessionIntegration({ lifecycle: 'page' }) as unknown as I)
      : integration,
  );
}

/** The activity name a capture carried in its hint, if any. */
export function activityOf(hint: unknown): string | undefined {
  const data = (hint as { data?: { activity?: unknown } } | undefined)?.data;
  return typeof data?.activity === 'string' ? data.activity : undefined;
}

export interface SentrySdkDeps {
  /** Extra integrations, e.g. the navigation observer. */
  integrations: Integration[];
  /** Inspectable builds record every prepared error event here. */
  inspector?: PreparedCrashEvent[];
}

/** `CrashSdk` on the Capacitor SDK with the React SDK as its browser half. */
export function createSentrySdk(deps: SentrySdkDeps): CrashSdk {
  return {
    start(options) {
      return new Promise<void>((resolve) => {
        Sentry.init(
          {
            dsn: options.dsn,
            release: options.release,
            sampleRate: options.sampleRate,
            sendDefaultPii: false,
            // On the phones the native SDK is started by the app's own native start-up, at launch, with these
            // same settings (MainApplication.java, NativeCrashReporting.swift); left on, this init would start
            // it a second time, with this page's options, seconds later.
            enableNative: false,
            beforeSend: (event, hint) =>
              options.beforeSend(event as unknown as CrashSdkEvent, activityOf(hint)) as unknown as typeof event,
            beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
            // With the native half off here, the page sends its own reports on the phones too: always through
            // the transport that reads every answer to the end.
            transport: makeDrainingFetchTransport,
            integrations: (defaults) => [
              ...withSessionPerLaunch(withoutGuardedZoneDuplicates(defaults)),
              ...(deps.integrations as typeof defaults),
            ],
          },
          // The native half starts first and the browser half after it, asynchronously:
          // the client accepts captures only once this has run.
          (browserOptions) => {
            try {
              const client = reactInit(browserOptions);
              const log = deps.inspector;
              if (client && log) {
                client.on('preprocessEvent', (event) => {
                  if (event.type !== undefined) return;
                  const thrown = event.exception?.values?.at(-1);
                  log.push({
                    eventId: event.event_id,
                    exception: thrown ? `${thrown.type}: ${thrown.value}` : undefined,
                  });
                });
              }
              return client;
            } finally {
              resolve();
            }
          },
        );
      });
    },
    hasClient() {
      return Sentry.getClient() !== undefined;
    },
    setUser(user) {
      mirrored(Sentry.getIsolationScope(), 'setUser', [user]);
    },
    setExtra(key, value) {
      mirrored(Sentry.getIsolationScope(), 'setExtra', [key, value]);
    },
    captureException(error, activity) {
      Sentry.captureException(error, activity === undefined ? undefined : { data: { activity } });
    },
    addBreadcrumb(crumb) {
      Sentry.addBreadcrumb(crumb);
    },
  };
}

type ScopeMethod = 'setUser' | 'setExtra';

/**
 * On a phone the SDK mirrors scope changes to its native half before keeping
 * them itself; when the native call throws, the browser half would lose the
 * value too. Keep it there and let the caller log the native failure.
 */
function mirrored(scope: Sentry.Scope, method: ScopeMethod, args: unknown[]): void {
  // The method is read off the object it is found on and called on the scope itself, as the SDK would.
  const callFrom = (holder: object) => (Reflect.get(holder, method) as (...a: unknown[]) => unknown).apply(scope, args);
  try {
    callFrom(scope);
  } catch (error) {
    if (Object.prototype.hasOwnProperty.call(scope, method)) callFrom(Object.getPrototypeOf(scope) as object);
    throw error;
  }
}
