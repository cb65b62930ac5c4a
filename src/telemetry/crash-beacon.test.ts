/*
 * Covers how held errors leave when the page hides before the crash SDK has arrived: the address
 * built from a DSN, the envelopes and their count, then the whole chain from reporter through
 * deferred SDK to beacon. The first two parts call the functions directly with a fixed clock, ids
 * and random numbers. The last one triggers the page hide and the SDK's arrival by hand, so the
 * test decides their order.
 */
import { describe, expect, it } from 'vitest';
import { createCrashReporter } from './crash-reporter';
import { createDeferredCrashSdk } from './crash-sdk-deferred';
import { envelopeUrl, sendHeldByBeacon, type BeaconDeps } from './crash-beacon';
import type { CrashSdkOptions } from './crash-sdk';
import { FakeCrashSdk } from '@/test-support/fake-crash-sdk';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42';
const OPTIONS: CrashSdkOptions = {
  dsn: DSN,
  release: 'app@1',
  sampleRate: 0.5,
  // Writes the activity into the tags, so the sent body shows that the hook ran and which activity
  // it was given.
  beforeSend: (event, activity) => ({ ...event, tags: { activity } }),
  beforeBreadcrumb: (crumb) => crumb,
};

/**
 * `accept` gets the number of beacons taken so far, so `n < 1` takes the first and refuses the
 * next. The default random number, 0.1, lies below the sample rates used here (0.5 and 1), so
 * errors are sent unless a case passes its own.
 */
function beacons(accept: (n: number) => boolean = () => true, random = () => 0.1) {
  const sent: { url: string; body: string }[] = [];
  let ids = 0;
  const deps: BeaconDeps = {
    sendBeacon: (url, body) => {
      if (!accept(sent.length)) return false;
      sent.push({ url, body });
      return true;
    },
    random,
    now: () => 1_700_000_000_000,
    newEventId: () => `id${++ids}`,
    pageUrl: () => 'https://app.example/dashboard',
  };
  return { sent, deps };
}

/**
 * An envelope ends in a newline; without `trimEnd` the split would leave an empty last line, on
 * which `JSON.parse` throws.
 */
const items = (body: string) =>
  body
    .trimEnd()
    .split('\n')
    .map((line) => JSON.parse(line) as Record<string, unknown>);

describe('envelopeUrl', () => {
  // In the second row `/sub/1` splits into the prefix `/sub`, kept ahead of `/api`, and the
  // project `1`. The third row has no key and the fourth makes `URL` throw; both give undefined.
  it.each([
    [DSN, 'https://o1.ingest.example/api/42/envelope/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef'],
    ['http://key@127.0.0.1:4781/sub/1', 'http://127.0.0.1:4781/sub/api/1/envelope/?sentry_version=7&sentry_key=key'],
    ['https://o1.ingest.example/42', undefined],
    ['not a dsn', undefined],
  ])('%s → %s', (dsn, url) => {
    expect(envelopeUrl(dsn)).toBe(url);
  });
});

describe('sendHeldByBeacon', () => {
  it('sends one envelope per held error, shaped by the before-send hook, with the early breadcrumbs and scope', () => {
    const { sent, deps } = beacons();
    const crumb = { category: 'console' as const, level: 'log' as const, message: 'Ping url -> x', timestamp: 1 };
    const taken = sendHeldByBeacon(
      [
        { error: new TypeError('boom'), activity: 'DashboardActivity' },
        { error: 'plain text', activity: undefined },
      ],
      { options: OPTIONS, breadcrumbs: [crumb], scope: { user: { id: '6097' }, extra: { appVersion: '14' } } },
      deps,
    );
    expect(taken).toBe(2);
    expect(sent.map((s) => s.url)).toEqual([envelopeUrl(DSN), envelopeUrl(DSN)]);
    const [header, item, event] = items(sent[0]!.body);
    // The clock's 1_700_000_000_000 ms, written as an ISO date; the id must be the same in the
    // header and in the event.
    expect(header).toEqual({ event_id: 'id1', sent_at: '2023-11-14T22:13:20.000Z' });
    expect(item).toEqual({ type: 'event' });
    expect(event).toMatchObject({
      event_id: 'id1',
      release: 'app@1',
      level: 'error',
      exception: { values: [{ type: 'TypeError', value: 'boom' }] },
      breadcrumbs: [crumb],
      user: { id: '6097' },
      extra: { appVersion: '14' },
      tags: { activity: 'DashboardActivity' },
    });
    // A thrown value that is no Error has no name of its own, so it goes out as type `Error` with
    // its string form.
    expect(items(sent[1]!.body)[2]).toMatchObject({ exception: { values: [{ type: 'Error', value: 'plain text' }] } });
  });

  it('counts an error left out by sampling as taken, and stops at the first the browser refuses', () => {
    const sampled = beacons(
      () => true,
      () => 0.9,
    );
    // 0.9 is not below the rate of 0.5, so no beacon is sent, yet the answer is 1 and the caller
    // will not offer the error again.
    expect(
      sendHeldByBeacon(
        [{ error: new Error('a'), activity: undefined }],
        { options: OPTIONS, breadcrumbs: [], scope: { extra: {} } },
        sampled.deps,
      ),
    ).toBe(1);
    expect(sampled.sent).toEqual([]);
    const refusing = beacons((n) => n < 1);
    const held = ['a', 'b', 'c'].map((m) => ({ error: new Error(m), activity: undefined }));
    // `a` is taken, `b` is refused and the loop stops before `c`, so the answer is 1 and the other
    // two are still the caller's to send.
    expect(sendHeldByBeacon(held, { options: OPTIONS, breadcrumbs: [], scope: { extra: {} } }, refusing.deps)).toBe(1);
  });
});

describe('errors held while the SDK is on its way, as the page hides', () => {
  it('go by beacon then and are not sent again once the SDK has started', async () => {
    const real = new FakeCrashSdk();
    let loaded!: () => void;
    const { sent, deps } = beacons();
    let hide!: () => void;
    const sdk = createDeferredCrashSdk({
      // The load stays pending until the test calls `loaded`, which is assigned only once `load`
      // itself has been called.
      load: () => new Promise((resolve) => (loaded = () => resolve(real))),
      whenReady: () => Promise.resolve(),
      log: () => undefined,
      watchEarly: () => () => undefined,
      backlogLimit: 100,
      retry: { firstMs: 1000, maxMs: 1000, onOnline: () => () => undefined },
      onPageHide: (listener) => (hide = listener),
      beacon: deps,
    });
    const reporter = createCrashReporter({
      sdk,
      log: () => undefined,
      currentActivity: () => 'PhotoGalleryActivity',
      secrets: [],
      startTimeoutMs: 3000,
    });
    await reporter.init(
      (options) => Object.assign(options, { dsn: DSN, sampleRate: 1 }),
      () => undefined,
    );
    reporter.captureException(new Error('early'));
    hide();
    expect(sent).toHaveLength(1);
    // A page can hide more than once; an error the browser has already taken must not go out a
    // second time.
    hide();
    expect(sent).toHaveLength(1);
    loaded();
    // Gives the promise callbacks that follow the load a turn to run, so the check below sees what
    // the SDK was handed.
    await new Promise((r) => setTimeout(r, 0));
    expect(real.captured).toEqual([]);
    // once the SDK runs, a hide sends nothing by beacon: the SDK's own transport keeps what it sends alive
    reporter.captureException(new Error('later'));
    hide();
    expect(sent).toHaveLength(1);
    expect(real.captured).toHaveLength(1);
  });
});
