import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake';
import type { AdControlSettings } from '@/config/types';
import { LOG_LINE_LIMIT } from '@/core/log';
import { AdControlService, PING_BODY_LIMIT_BYTES, REPING_INTERVAL_MS, type HttpGet } from './ad-control-service';

const APP_KEY = '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b';
const SIGNING_KEY = '7c4e91ab';
const PING_TIMEOUT_MS = 20000;

type Answer =
  { body: string | Uint8Array<ArrayBuffer>; status?: number; contentType?: string | null } | 'network-error' | 'hang';

/** A service wired to fakes; `answers` are used in turn (the last one repeats). */
function setUp(
  answers: Answer[] = [{ body: '{}' }],
  baseUrl = 'https://ads.example.com',
  start = true,
  settings: Partial<AdControlSettings> = {},
) {
  const urls: string[] = [];
  const lines: string[] = [];
  const intervals: number[] = [];
  const lifecycle = new FakeAppLifecycle();
  let i = 0;
  const http: HttpGet = (url, { signal }) => {
    urls.push(url);
    const answer = answers[Math.min(i++, answers.length - 1)]!;
    if (answer === 'network-error') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hang') {
      return new Promise((_, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    const headers: Record<string, string> =
      answer.contentType === null ? {} : { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' };
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200, headers }));
  };
  const service = new AdControlService({
    settings: { baseUrl, appKey: APP_KEY, signingKey: SIGNING_KEY, enabled: true, ...settings },
    interstitials: { setMinimumInterval: (ms) => intervals.push(ms) },
    http,
    onLifecycle: (l) => lifecycle.onStateChange(l),
    clock: { now: () => Date.now() },
    log: (line) => lines.push(line),
    pingTimeoutMs: PING_TIMEOUT_MS,
  });
  if (start) void service.start();
  const query = (n: number) => Object.fromEntries(new URL(urls[n]!).searchParams);
  return { service, urls, lines, intervals, lifecycle, query };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('ping flags and timers', () => {
  it('pings nothing until started, and once started follows the life cycle until disposed', async () => {
    const { urls, lifecycle, service } = setUp([{ body: '{}' }], 'https://ads.example.com', false);
    lifecycle.emitState('resumed');
    await settle();
    expect(urls).toHaveLength(0);
    void service.start();
    void service.start();
    await settle();
    expect(urls).toHaveLength(1);
    expect(service.hasRepingTimer).toBe(true);
    service.dispose();
    expect(service.hasRepingTimer).toBe(false);
    lifecycle.emitState('paused');
    lifecycle.emitState('resumed');
    await vi.advanceTimersByTimeAsync(2 * REPING_INTERVAL_MS);
    expect(urls).toHaveLength(1);
  });

  it('pings on start with l=1 f=0, then l=0 thirty minutes after it ended', async () => {
    const { urls, query } = setUp();
    await settle();
    expect(urls).toHaveLength(1);
    expect(query(0)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '1700000000000' });
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    expect(query(1)).toMatchObject({ l: '0', f: '0' });
  });

  it('after background then foreground pings at once with f=1, the next with f=0, and never while paused', async () => {
    const { urls, query, lifecycle, service } = setUp();
    await settle();
    lifecycle.emitState('paused');
    expect(service.hasRepingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * REPING_INTERVAL_MS);
    expect(urls).toHaveLength(1);
    lifecycle.emitState('resumed');
    await settle();
    expect(urls).toHaveLength(2);
    expect(query(1)).toMatchObject({ l: '0', f: '1' });
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(query(2)).toMatchObject({ l: '0', f: '0' });
  });

  it('a ping that ends after the app went to the background arms no timer', async () => {
    const { service, lifecycle, urls } = setUp([{ body: '{}' }]);
    // The first ping is in flight: pausing now must win over its re-arm.
    lifecycle.emitState('paused');
    await settle();
    expect(service.hasRepingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * REPING_INTERVAL_MS);
    expect(urls).toHaveLength(1);
  });

  it('keeps one re-ping timer when resumes arrive without a pause', async () => {
    const { lifecycle, urls } = setUp();
    await settle();
    lifecycle.emitState('resumed');
    lifecycle.emitState('resumed');
    await settle();
    expect(urls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    // Three pings ended, but only one timer was left to fire.
    expect(urls).toHaveLength(4);
  });

  it.each<[string, Answer]>([
    ['a network error', 'network-error'],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a JSON array', { body: '[true]' }],
  ])('after %s keeps every value and re-pings in 30 minutes', async (_label, answer) => {
    const { service, urls, lines, intervals } = setUp([answer, { body: '{"isEnabled": false}' }]);
    await settle();
    expect(service.adsEnabled).toBe(true);
    expect(intervals).toEqual([]);
    expect(lines.some((l) => l.startsWith('Ping failed: '))).toBe(true);
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(urls).toHaveLength(2);
    expect(service.adsEnabled).toBe(false);
  });

  it('gives a request that never answers up after its time-out and re-arms the timer', async () => {
    const { urls, lines, service } = setUp(['hang', { body: '{}' }]);
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    expect(service.hasRepingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines).toContain('Ping failed: TimeoutError: Ad-control request timed out after 20000 ms');
    expect(service.hasRepingTimer).toBe(true);
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(urls).toHaveLength(2);
  });
});

describe('applying answers', () => {
  it('applies isEnabled and interstitialDelay', async () => {
    const { service, intervals } = setUp([{ body: '{"isEnabled": false, "interstitialDelay": 60000}' }]);
    await settle();
    expect(service.adsEnabled).toBe(false);
    expect(service.allowsNetwork('admob')).toBe(false);
    expect(intervals).toEqual([60000]);
  });

  it.each([500, 403, 404, 302])(
    'an answer with status %i is a failed ping even when its body parses: values kept, status logged',
    async (status) => {
      const { service, intervals, lines } = setUp([
        { body: '{"isEnabled": false, "interstitialDelay": 60000}', status },
      ]);
      await settle();
      expect(service.adsEnabled).toBe(true);
      expect(intervals).toEqual([]);
      expect(lines).toContain(`Ping failed: Ad-control answered HTTP ${status}`);
      expect(service.hasRepingTimer).toBe(true);
    },
  );

  it('stops reading a huge answer at the cap, counts it as a failed ping and logs its size, never its text', async () => {
    const chunk = new TextEncoder().encode(`{"isEnabled": false, "pad": "${'x'.repeat(1024 * 1024)}`);
    let pulled = 0;
    let cancelled = false;
    // 30 chunks of 1 MB: 30 MB if read whole
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        if (pulled > 30) controller.close();
        else controller.enqueue(chunk);
      },
      cancel() {
        cancelled = true;
      },
    });
    const { service, lines } = setUp([{ body: body as unknown as Uint8Array<ArrayBuffer> }]);
    await settle();
    expect(service.adsEnabled).toBe(true);
    expect(pulled).toBeLessThan(5);
    expect(cancelled).toBe(true);
    expect(lines).toContain(`Ping failed: Ad-control answer too large (over ${PING_BODY_LIMIT_BYTES} bytes)`);
    expect(lines.join('\n')).not.toContain('xxxxxxxxxx');
    expect(service.hasRepingTimer).toBe(true);
  });

  it('logs a long answer that fits the cap only up to the line limit', async () => {
    const { service, lines } = setUp([{ body: JSON.stringify({ isEnabled: false, note: 'y'.repeat(40_000) }) }]);
    await settle();
    expect(service.adsEnabled).toBe(false);
    const answerLine = lines.find((l) => l.startsWith('{"isEnabled":false'));
    expect(answerLine).toBeDefined();
    expect(answerLine!.length).toBeLessThanOrEqual(LOG_LINE_LIMIT + 40);
    expect(answerLine).toMatch(/… \(\d+ more characters\)$/);
  });

  it('a later ping saying true turns ads back on', async () => {
    const { service } = setUp([{ body: '{"isEnabled": false}' }, { body: '{"isEnabled": true}' }]);
    await settle();
    expect(service.allowsNetwork('admob')).toBe(false);
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(service.allowsNetwork('admob')).toBe(true);
  });

  it('reads a body without a charset as Latin-1', async () => {
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('{"isEnabled": false, "note": "'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    const { service, lines } = setUp([{ body: bytes, contentType: 'application/json' }]);
    await settle();
    expect(service.adsEnabled).toBe(false);
    expect(lines).toContain('{"isEnabled":false,"note":"é"}');
  });

  it('never throws, keeps each value of its type and always re-arms, whatever the body', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.json(),
          fc.string(),
          fc
            .record(
              {
                isEnabled: fc.jsonValue(),
                interstitialDelay: fc.jsonValue(),
                splashDelayMin: fc.jsonValue(),
                splashDelayMax: fc.jsonValue(),
              },
              { requiredKeys: [] },
            )
            .map((o) => JSON.stringify(o)),
        ),
        fc.integer({ min: 100, max: 599 }),
        async (body, status) => {
          const { service, intervals } = setUp([{ body, status }]);
          await settle();
          expect(typeof service.adsEnabled).toBe('boolean');
          for (const ms of intervals) expect(Number.isSafeInteger(ms) && ms >= 0).toBe(true);
          expect(service.hasRepingTimer).toBe(true);
          vi.clearAllTimers();
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('logging and the event report', () => {
  it('logs the ping URL without the app key', async () => {
    const { lines } = setUp();
    await settle();
    expect(lines[0]).toBe('Ping url -> https://ads.example.com/v3/ping/?_v=3&a=<app-key>&l=1&f=0&_cb=1700000000000');
  });

  it('sends a signed report of an impression and never logs the signing key or app key', async () => {
    const { service, urls, lines } = setUp();
    await settle();
    vi.setSystemTime(1_700_000_123_456);
    await service.reportInterstitialImpression();
    const report = new URL(urls[1]!);
    expect(report.origin + report.pathname).toBe('https://ads.example.com/v3/event/');
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.searchParams.get('t')).toBe('1700000123456');
    expect(report.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(
      lines.some((l) =>
        l.startsWith(
          'Report url -> https://ads.example.com/v3/event/?_v=3&a=<app-key>&n=admob&e=i&t=1700000123456&_s=',
        ),
      ),
    ).toBe(true);
    expect(lines.join('\n')).not.toContain(SIGNING_KEY);
    expect(lines.join('\n')).not.toContain(APP_KEY);
  });

  it.each([403, 500])('logs the status of a report answered with %i', async (status) => {
    const { service, lines } = setUp([{ body: '{}' }, { body: '{"ok":false}', status }]);
    await settle();
    await service.reportInterstitialImpression();
    expect(lines).toContain(`Impression report failed: Ad-control answered HTTP ${status}`);
  });

  it('logs the report URL with its signature left out', async () => {
    const { service, urls, lines } = setUp();
    await settle();
    await service.reportInterstitialImpression();
    const signature = new URL(urls[1]!).searchParams.get('_s')!;
    const line = lines.find((l) => l.startsWith('Report url -> '))!;
    expect(line).toMatch(/&_s=<signature>$/);
    expect(line).not.toContain(signature);
  });

  it('logs a failed report and does not send it again', async () => {
    const { service, urls, lines } = setUp([{ body: '{}' }, 'network-error']);
    await settle();
    await service.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(1000);
    expect(urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
    expect(lines).toContain('Impression report failed: TypeError: Failed to fetch');
  });

  it.each([
    ['no base URL', { baseUrl: '' }],
    ['no app key', { appKey: '' }],
    ['no signing key', { signingKey: '' }],
  ])('with %s is not configured: one log line, no requests, ads on their defaults', async (_label, missing) => {
    const { service, urls, lines } = setUp([{ body: '{}' }], 'https://ads.example.com', false, missing);
    void service.start();
    await settle();
    await service.reportInterstitialImpression();
    expect(urls).toEqual([]);
    expect(lines).toEqual(['Ad-control service not configured: no pings and no reports']);
    expect(service.adsEnabled).toBe(true);
  });

  it('with a base URL that is not https to a public host sends nothing at all', async () => {
    const { service, urls, lines } = setUp([{ body: '{}' }], 'http://ads.example.com');
    await settle();
    await service.reportInterstitialImpression();
    expect(urls).toEqual([]);
    expect(lines[0]).toMatch(/^Ad-control base URL refused/);
    expect(service.adsEnabled).toBe(true);
  });
});
