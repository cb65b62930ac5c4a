import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  BREADCRUMB_MESSAGE_LIMIT,
  createScrubber,
  scrubBreadcrumb,
  scrubEvent,
  stripUrl,
  stripUrlsInText,
} from './crash-privacy';

const APP_KEY = '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b';
const SIGNING_KEY = '7c4e91ab';
const scrubber = createScrubber([APP_KEY, SIGNING_KEY]);

describe('stripUrl', () => {
  it.each([
    ['http://127.0.0.1:4780/v3/ping/?appKey=k&signature=s', 'http://127.0.0.1:4780/v3/ping/'],
    ['https://host/gallery#top', 'https://host/gallery'],
    ['https://host/a?b=1#c', 'https://host/a'],
    ['/photogallery_1?from=tile', '/photogallery_1'],
    ['https://host/plain', 'https://host/plain'],
    ['', ''],
  ])('%s becomes %s', (input, expected) => {
    expect(stripUrl(input)).toBe(expected);
  });

  it('always leaves a prefix of the address with no query or fragment in it', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (url) => {
        const stripped = stripUrl(url);
        expect(url.startsWith(stripped)).toBe(true);
        expect(stripped).not.toMatch(/[?#]/);
      }),
      // generated addresses are slow to build; fifty of them already cover queries, fragments and both
      { numRuns: 50 },
    );
  }, 15000);
});

describe('stripUrlsInText', () => {
  it('cuts the query off every address in a line of text and leaves the rest', () => {
    expect(stripUrlsInText('Ping url -> http://h:1/v3/ping/?appKey=k&sig=s then https://x/y#z done?')).toBe(
      'Ping url -> http://h:1/v3/ping/ then https://x/y done?',
    );
  });
});

describe('scrubEvent', () => {
  const event = () => ({
    event_id: 'e1',
    message: `ping failed for ${APP_KEY}`,
    user: { id: '6097', ip_address: '{{auto}}', email: 'someone@example.com' },
    request: {
      url: 'http://127.0.0.1:5402/photogallery_1?from=tile#top',
      query_string: 'from=tile',
      headers: { 'User-Agent': 'Chromium', Referer: 'http://127.0.0.1:5402/dashboard?ref=1', Cookie: 'a=b' },
    },
    breadcrumbs: [
      {
        category: 'fetch',
        data: { url: `http://127.0.0.1:4780/v3/ping/?appKey=${APP_KEY}&signature=abc`, status_code: 200 },
      },
      { category: 'navigation', data: { from: '/dashboard?x=1', to: '/photogallery_1#y' } },
      { category: 'console', message: `Report url -> http://127.0.0.1:4780/v3/event/?key=${SIGNING_KEY}` },
    ],
    extra: { builderVersion: '2.44.10', versionCode: '1008', nested: [{ secret: `value ${SIGNING_KEY}` }] },
    exception: { values: [{ type: 'Error', value: 'boom', stacktrace: { frames: [{ lineno: 3, in_app: true }] } }] },
  });

  it('keeps only the user id, strips every address and blanks the keys wherever they appear', () => {
    const scrubbed = scrubEvent(event(), scrubber);
    expect(scrubbed.user).toEqual({ id: '6097' });
    expect(scrubbed.request).toEqual({
      url: 'http://127.0.0.1:5402/photogallery_1',
      headers: { 'User-Agent': 'Chromium', Referer: 'http://127.0.0.1:5402/dashboard' },
    });
    expect(scrubbed.breadcrumbs).toEqual([
      { category: 'fetch', data: { url: 'http://127.0.0.1:4780/v3/ping/', status_code: 200 } },
      { category: 'navigation', data: { from: '/dashboard', to: '/photogallery_1' } },
      { category: 'console', message: 'Report url -> http://127.0.0.1:4780/v3/event/' },
    ]);
    expect(scrubbed.message).toBe('ping failed for [redacted]');
    expect(scrubbed.extra).toEqual({
      builderVersion: '2.44.10',
      versionCode: '1008',
      nested: [{ secret: 'value [redacted]' }],
    });
    expect(JSON.stringify(scrubbed)).not.toMatch(new RegExp(`${APP_KEY}|${SIGNING_KEY}|ip_address|@example`));
  });

  it('leaves numbers, flags and everything without a secret as they were, and the input untouched', () => {
    const input = event();
    const before = JSON.stringify(input);
    const scrubbed = scrubEvent(input, scrubber);
    expect(scrubbed.exception).toEqual(input.exception);
    expect(scrubbed.event_id).toBe('e1');
    expect(JSON.stringify(input)).toBe(before);
  });

  it('copes with an event without user, request or breadcrumbs and with a cycle', () => {
    const looped: Record<string, unknown> = { message: 'x' };
    looped.self = looped;
    expect(() => scrubEvent(looped, scrubber)).not.toThrow();
    expect(scrubEvent({ message: 'plain' }, scrubber)).toEqual({ message: 'plain' });
  });
});

describe('breadcrumb messages', () => {
  const SIGNATURE = 'UdtNFen9gYxanORa5YtX4FmUtzk';
  const DSN_KEY = '4f0c8e2a9b7d4c1e8a3f6b2d9c0e7a15';
  it.each([
    [
      'a logged ping whose app key was already replaced',
      'Ping url -> http://127.0.0.1:4780/v3/ping/?_v=3&a=<app-key>&l=1&f=0&_cb=1798592990614',
      'Ping url -> http://127.0.0.1:4780/v3/ping/',
    ],
    [
      'a logged report with its signature',
      `Report url -> http://127.0.0.1:4780/v3/event/?_v=3&a=<app-key>&n=admob&e=i&t=1798592999641&_s=${SIGNATURE}`,
      'Report url -> http://127.0.0.1:4780/v3/event/',
    ],
    ['a relative address with a query', `fetch /v3/event/?t=1&_s=${SIGNATURE} failed`, 'fetch /v3/event/ failed'],
    ['a bare query pair', `retry with _s=${SIGNATURE}&t=5`, 'retry with'],
    ['a signature on its own', `signed ${SIGNATURE}`, 'signed [redacted]'],
    ['a DSN key on its own', `dsn key ${DSN_KEY}`, 'dsn key [redacted]'],
    ['a UUID that is not configured', 'app 11111111-2222-4333-8444-555555555555 refused', 'app [redacted] refused'],
  ])('%s keeps no query and no key-like value', (_label, message, expected) => {
    const out = scrubBreadcrumb({ category: 'console', message }, scrubber);
    expect(out.message).toBe(expected);
  });

  it('leaves ordinary log lines alone', () => {
    for (const message of [
      'Got a GDPR status: OBTAINED',
      ':::Admob adapters:::',
      'Admob banner imp banner-1 loaded: web test creative',
      'Error: evidence crash',
      'button.dashboard-card[type="button"] > img.dashboard-card__image',
      'Admob banner imp banner-1 (ca-app-pub-3940256099942544/6300978111) loaded: adUnitId=ca-app-pub-3940256099942544/6300978111',
    ]) {
      expect(scrubBreadcrumb({ category: 'console', message }, scrubber).message).toBe(message);
    }
  });

  it('treats the logged arguments of a console breadcrumb like its message', () => {
    const line = `Report url -> /v3/event/?t=1&_s=${SIGNATURE} ${'z '.repeat(5000)}`;
    const out = scrubBreadcrumb(
      { category: 'console', message: line, data: { logger: 'console', arguments: [line, 42] } },
      scrubber,
    );
    const [first, second] = out.data.arguments as unknown[];
    expect(first).toBe(out.message);
    expect(String(first)).not.toContain('_s=');
    expect(String(first).length).toBeLessThanOrEqual(BREADCRUMB_MESSAGE_LIMIT + 40);
    expect(second).toBe(42);
  });

  it('caps a huge message', () => {
    const out = scrubBreadcrumb({ category: 'console', message: `{"pad":"${'x '.repeat(500_000)}"}` }, scrubber);
    expect(out.message.length).toBeLessThanOrEqual(BREADCRUMB_MESSAGE_LIMIT + 40);
  });

  it('scrubs the message of the event itself the same way', () => {
    const out = scrubEvent({ message: `Report url -> https://ads.example.com/v3/event/?_s=${SIGNATURE}` }, scrubber);
    expect(out.message).toBe('Report url -> https://ads.example.com/v3/event/');
  });
});

describe('scrubBreadcrumb', () => {
  it('strips xhr and fetch addresses and history moves', () => {
    expect(scrubBreadcrumb({ category: 'xhr', data: { method: 'GET', url: '/v3/ping/?appKey=1' } }, scrubber)).toEqual({
      category: 'xhr',
      data: { method: 'GET', url: '/v3/ping/' },
    });
  });

  it('does not blank short values that could be ordinary words', () => {
    const short = createScrubber(['abc']);
    expect(short.text('abc is fine')).toBe('abc is fine');
  });
});
