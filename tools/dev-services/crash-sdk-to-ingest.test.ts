// @vitest-environment jsdom
// The crash client as the app sets it up, against the local ingest stand-in. It lives beside the
// stand-in because src/ imports nothing of tools/.
import * as Sentry from '@sentry/capacitor';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '@/config/app-config';
import { GuardedZone } from '@/core/guarded-zone';
import { configureCrashOptions, configureScopeFor } from '@/telemetry/crash-options';
import { createCrashIngestServer } from './crash-ingest.mjs';
import type { PreparedCrashEvent } from '@/telemetry/crash-inspector';
import { startNavigationTracing } from '@/telemetry/crash-navigation';
import { createCrashReporter } from '@/telemetry/crash-reporter';
import { activityOf, createSentrySdk, withoutGuardedZoneDuplicates } from '@/telemetry/crash-sentry';

/**
 * Covers just the fields these tests read. They are optional because the events come back as
 * untyped JSON and a report may lack any of them.
 */
interface IngestEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string }[] };
}

// The real SDK, started the way the app starts it, sending to the local ingest.
const ingest = createCrashIngestServer({ log: () => undefined });
let base = '';
/**
 * Filled by the SDK wrapper, which gets this array as its inspector, so a test can count reports
 * on the client side as well as at the ingest.
 */
const prepared: PreparedCrashEvent[] = [];
const logLines: string[] = [];
let reporter: ReturnType<typeof createCrashReporter>;
const zone = new GuardedZone(window);

/**
 * Flushing first gives queued reports up to two seconds to leave, so an empty result means that
 * none was sent, not that one is still waiting. The ingest is not reset between tests, so events
 * are picked out by their exception text, and each test needs a text of its own.
 */
async function eventsWith(text: string): Promise<IngestEvent[]> {
  await Sentry.flush(2000);
  const events = (await (await fetch(`${base}/__control/events`)).json()) as IngestEvent[];
  return events.filter((e) => e.exception?.values?.some((v) => v.value === text));
}

// The order matters: the ingest must be listening before its port can go into the DSN, and the SDK
// must be started before the scope is filled. The zone is entered last, so an error it catches
// finds a reporter that is ready.
beforeAll(async () => {
  const { port } = await ingest.listen(0, '127.0.0.1');
  base = `http://127.0.0.1:${port}`;
  const config = getAppConfig();
  reporter = createCrashReporter({
    sdk: createSentrySdk({ integrations: [], inspector: prepared }),
    log: (line) => logLines.push(line),
    currentActivity: () => 'PhotoGalleryActivity',
    secrets: [],
    startTimeoutMs: 3000,
  });
  // Just the DSN is replaced, so the sample rate, release and other settings stay those of the
  // app. The trailing /1 is the project number, which becomes /api/1/envelope/ at the ingest.
  const options = configureCrashOptions({
    ...config,
    crashReport: { ...config.crashReport, dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1` },
  });
  await reporter.init(options, () => undefined);
  await reporter.configureScope(configureScopeFor(config));
  // The action itself does nothing; what counts is that the zone stays active afterwards and hands
  // window errors to the reporter until it is left.
  zone.run(
    async () => undefined,
    (error) => reporter.captureException(error),
  );
});

// The ingest closes last, so reports still queued when the client closes have somewhere to go.
afterAll(async () => {
  zone.leave();
  await Sentry.close();
  await ingest.close();
});

// Set again before each test because the sampling cases change the value: 0.99 left in place would
// stop the next test's report from being sent.
beforeEach(() => {
  // Below the 0.1 rate: the event is one of the sampled ones unless a test says otherwise.
  vi.spyOn(Math, 'random').mockReturnValue(0.05);
});

describe('the SDK as the app starts it', () => {
  it('runs without its own window handlers, takes the navigation observer later, and started quietly', () => {
    const client = Sentry.getClient();
    expect(client).toBeDefined();
    // Checked before the call below, since the same lookup must succeed after it; together they
    // show that the call is what adds the integration.
    expect(client!.getIntegrationByName('UINavigationTracing')).toBeUndefined();
    expect(startNavigationTracing()).toBe(true);
    // The guarded zone already reports window errors, so with these two handlers active the same
    // error could be reported twice.
    expect(client!.getIntegrationByName('GlobalHandlers')).toBeUndefined();
    expect(client!.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
    expect(client!.getIntegrationByName('UINavigationTracing')).toBeDefined();
    expect(client!.getIntegrationByName('Breadcrumbs')).toBeDefined();
    expect(client!.getOptions().sendDefaultPii).toBe(false);
    expect(logLines).toEqual([]);
  });

  it('an error reaching the window arrives once, with release, user, extras and activity', async () => {
    const text = 'window error through the real client';
    // One error object is used for both the window event and the direct report, because the repeat
    // is to be recognised by the object.
    const error = new Error(text);
    window.dispatchEvent(new ErrorEvent('error', { error, message: text }));
    // The boundary reporting the same object again must not add a report.
    zone.report(error);
    const events = await eventsWith(text);
    expect(events).toHaveLength(1);
    expect(prepared.filter((p) => p.exception === `Error: ${text}`)).toHaveLength(1);
    const [event] = events;
    expect(event!.release).toBe('com.latticefoundry.nightfallloft+14.0.0+1008@2.44.10');
    // Exact equality, so a user field added by the SDK, such as an IP address, would fail the
    // test.
    expect(event!.user).toEqual({ id: '6097' });
    expect(event!.tags?.activity).toBe('PhotoGalleryActivity');
    expect(event!.extra).toEqual({
      builderVersion: '2.44.10',
      appId: 'com.latticefoundry.nightfallloft',
      appVersion: '14.0.0',
      versionCode: '1008',
    });
  });

  // The value 0.1 equals the rate and is still sent, so the limit is inclusive.
  it.each([
    { random: 0.05, sent: 1 },
    { random: 0.1, sent: 1 },
    { random: 0.5, sent: 0 },
    { random: 0.99, sent: 0 },
  ])('with the random source at $random the configured 0.1 rate sends $sent report(s)', async ({ random, sent }) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const text = `sampled at ${random}`;
    window.dispatchEvent(new ErrorEvent('error', { error: new Error(text), message: text }));
    expect(await eventsWith(text)).toHaveLength(sent);
  });
});

describe('release-health sessions', () => {
  // Reads the ingest's running total of session items, which has no entry until the first one
  // arrives, hence the zero.
  const sessionsSent = async () => {
    await Sentry.flush(2000);
    const stats = (await (await fetch(`${base}/__control/stats`)).json()) as { items: Record<string, number> };
    return stats.items.session ?? 0;
  };

  it('are one per launch: rewriting the address (as the viewer does for each picture) starts none', async () => {
    expect(Sentry.getClient()!.getIntegrationByName('BrowserSession')).toBeDefined();
    // The launch may already have sent a session, so the test compares with this count and not
    // with a fixed number.
    const before = await sessionsSent();
    const start = window.location.pathname;
    for (const path of ['/gallery/1', '/gallery/2', '/gallery/3']) window.history.replaceState(null, '', path);
    window.history.pushState(null, '', '/gallery');
    // Puts the address back as it was, so later tests do not run under /gallery.
    window.history.replaceState(null, '', start);
    expect(await sessionsSent()).toBe(before);
  });
});

describe('scope changes the native half refuses', () => {
  it('are logged under their names and still reach the reports', async () => {
    const scope = Sentry.getIsolationScope();
    // On a phone the SDK wraps these to call its native half first; here that call fails.
    const refuse = () => {
      throw new Error('native half unavailable');
    };
    // Own properties on the scope hide the methods of its class, so deleting them afterwards
    // brings the real ones back. The deletion is in a finally block because the scope is shared by
    // the whole file.
    Object.assign(scope, { setUser: refuse, setExtra: refuse });
    try {
      await reporter.configureScope((s) => {
        s.setUser({ id: '7001' });
        s.setExtra('appVersion', '15.0.0');
      });
    } finally {
      delete (scope as unknown as Record<string, unknown>).setUser;
      delete (scope as unknown as Record<string, unknown>).setExtra;
    }
    // splice returns the two lines and empties the array in one step, so they do not show up in a
    // later check of the log.
    expect(logLines.splice(0)).toEqual([
      'setUser: Error: native half unavailable',
      'setExtra: Error: native half unavailable',
    ]);
    const text = 'after a refused scope change';
    window.dispatchEvent(new ErrorEvent('error', { error: new Error(text), message: text }));
    const [event] = await eventsWith(text);
    // The values set while both setters were throwing must still be on the next report.
    expect(event!.user).toEqual({ id: '7001' });
    expect(event!.extra?.appVersion).toBe('15.0.0');
    // Restores the configured user and extras, since the changed values would otherwise stay on
    // later reports.
    await reporter.configureScope(configureScopeFor(getAppConfig()));
  });
});

describe('withoutGuardedZoneDuplicates', () => {
  it('drops only the SDK handlers that the guarded zone replaces', () => {
    const names = ['InboundFilters', 'GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Dedupe'];
    // Two of the five names go, and the other three keep their order.
    expect(withoutGuardedZoneDuplicates(names.map((name) => ({ name }))).map((i) => i.name)).toEqual([
      'InboundFilters',
      'Breadcrumbs',
      'Dedupe',
    ]);
  });
});

describe('activityOf', () => {
  // An activity counts only if it is a string: 42 gives undefined, as do a hint without data and
  // no hint at all.
  it.each([
    { hint: { data: { activity: 'AboutActivity' } }, activity: 'AboutActivity' },
    { hint: { data: { activity: 42 } }, activity: undefined },
    { hint: { originalException: new Error('x') }, activity: undefined },
    { hint: undefined, activity: undefined },
  ])('reads $activity from the hint $hint', ({ hint, activity }) => {
    expect(activityOf(hint)).toBe(activity);
  });
});
