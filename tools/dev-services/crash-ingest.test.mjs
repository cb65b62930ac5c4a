import { deflateSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCrashIngestServer } from './crash-ingest.mjs';

/**
 * A constant of its own, so that the log test can search for exactly this key after it has
 * travelled in the query string.
 */
const PUBLIC_KEY = '0123456789abcdef0123456789abcdef';
const QUERY = `sentry_key=${PUBLIC_KEY}&sentry_version=7&sentry_client=sentry.javascript.react%2F10.69.0`;

// An error event shaped like what the browser SDK sends for a captured message.
const errorEvent = {
  event_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  level: 'error',
  message: 'Wallpaper could not be applied',
  release: 'nightfall-loft@14.0.0',
  tags: { activity: 'WallpaperActivity' },
  user: { id: '6097' },
  extra: { builderVersion: '3.2', appId: 'loft', appVersion: '14.0.0', versionCode: 140 },
  platform: 'javascript',
};

/**
 * The timestamps are in seconds and differ by 0.25, which the summary line prints as
 * duration=250ms; the two spans give spans=2.
 */
const transactionEvent = {
  event_id: 'f0e1d2c3b4a5968778695a4b3c2d1e0f',
  type: 'transaction',
  transaction: '/gallery',
  start_timestamp: 1767225600.0,
  timestamp: 1767225600.25,
  contexts: { trace: { op: 'navigation', trace_id: 'ab'.repeat(16), span_id: 'cd'.repeat(8) } },
  spans: [{ span_id: '1' }, { span_id: '2' }],
  release: 'nightfall-loft@14.0.0',
};

/**
 * @param {object} header
 * @param {[object, unknown][]} items
 */
function envelope(header, items, { withLength = false } = {}) {
  // The envelope header takes the first line, then each item adds two entries: its header and its
  // body.
  const lines = [JSON.stringify(header)];
  for (const [itemHeader, payload] of items) {
    // A string goes in untouched, while any other payload is serialised to a single line of JSON,
    // which is what lets it be sent without a length.
    const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
    // The length counts UTF-8 bytes, as the parser does; body.length would come out too small for
    // any non-ASCII text.
    lines.push(JSON.stringify(withLength ? { ...itemHeader, length: Buffer.byteLength(body) } : itemHeader), body);
  }
  // The closing newline ends the last payload, so a further item can be appended directly to the
  // returned text.
  return `${lines.join('\n')}\n`;
}

/** @type {ReturnType<typeof createCrashIngestServer>} */
let service;
let base = '';
/** @type {string[]} */
let logs = [];

// The log callback pushes to whatever array the variable holds at that moment, so replacing the
// array here is enough to separate the tests. Port 0 lets the system pick a free port, and the
// base URL can be built only once listen has returned it.
beforeEach(async () => {
  logs = [];
  service = createCrashIngestServer({ log: (line) => logs.push(line) });
  const { port } = await service.listen(0, '127.0.0.1');
  base = `http://127.0.0.1:${port}`;
});

afterEach(async () => {
  await service.close();
});

/** @type {(body: string | Buffer, headers?: Record<string, string | undefined>, path?: string) => Promise<Response>} */
const post = (body, headers = {}, path = `/api/1/envelope/?${QUERY}`) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    // Node's fetch sends a Buffer as its bytes; the DOM's BodyInit does not name Node's type.
    body: /** @type {BodyInit} */ (body),
    // The cases leave a header out rather than set it to undefined.
    headers: /** @type {Record<string, string>} */ ({ 'Content-Type': 'text/plain;charset=UTF-8', ...headers }),
  });
/**
 * Goes through the control route, which returns the events in the order they were recorded and
 * adds a "control GET /__control/events → 200" line to the log.
 */
const recordedEvents = async () => (await fetch(`${base}/__control/events`)).json();
const stats = async () => (await fetch(`${base}/__control/stats`)).json();

describe('event envelopes', () => {
  const errorHeader = {
    event_id: errorEvent.event_id,
    sent_at: '2026-01-01T00:00:00.000Z',
    sdk: { name: 'sentry.javascript.react', version: '10.69.0' },
  };

  // The encodings are crossed with both ways of ending a payload: by declared length and by
  // newline. deflateSync writes zlib-wrapped data, so that case takes the first inflate attempt
  // and not the raw fallback.
  it.each([
    {
      name: 'a plain body without lengths',
      encode: (/** @type {string} */ text) => text,
      headers: {},
      withLength: false,
    },
    { name: 'a plain body with lengths', encode: (/** @type {string} */ text) => text, headers: {}, withLength: true },
    {
      name: 'a gzip-encoded body',
      encode: (/** @type {string} */ text) => gzipSync(text),
      headers: { 'Content-Encoding': 'gzip' },
      withLength: true,
    },
    {
      name: 'a deflate-encoded body',
      encode: (/** @type {string} */ text) => deflateSync(text),
      headers: { 'Content-Encoding': 'deflate' },
      withLength: false,
    },
  ])('records the full event from $name and answers its id', async ({ encode, headers, withLength }) => {
    const body = envelope(errorHeader, [[{ type: 'event' }, errorEvent]], { withLength });
    const response = await post(encode(body), headers);
    expect(response.status).toBe(200);
    // A page on another origin can read the answer only if the response itself carries this
    // header; the preflight alone does not grant that.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ id: errorEvent.event_id });

    // Exact equality shows that the payload is stored unchanged, with just the three underscore
    // fields added. The request URL keeps its query string here, although the log must not show
    // it.
    expect(await recordedEvents()).toEqual([
      { ...errorEvent, _envelopeHeader: errorHeader, _itemType: 'event', _requestUrl: `/api/1/envelope/?${QUERY}` },
    ]);
  });

  it('keeps a payload with newlines intact when its length is given', async () => {
    // The payload spans three lines, so reading to the next newline would cut it after the
    // event_id. The dash is one character but three bytes, so a length counted in characters would
    // be two short and the envelope would be refused.
    const payload = `{"event_id":"${errorEvent.event_id}",\n"message":"zwei – Zeilen",\n"level":"warning"}`;
    const body = `${JSON.stringify(errorHeader)}\n{"type":"event","length":${Buffer.byteLength(payload)}}\n${payload}\n`;
    expect((await post(body)).status).toBe(200);
    const [event] = await recordedEvents();
    expect(event).toMatchObject({ message: 'zwei – Zeilen', level: 'warning' });
  });

  it('prints one summary line per event with its context and nothing from the query string', async () => {
    // The line break in the message has to come out as a space, or this event would take up two
    // log lines.
    const second = { ...errorEvent, event_id: 'b'.repeat(32), level: 'warning', message: 'Second\nline' };
    await post(
      envelope(errorHeader, [
        [{ type: 'event' }, errorEvent],
        [{ type: 'event' }, second],
      ]),
    );
    expect(logs).toEqual([
      '[crash-ingest] event level=error message="Wallpaper could not be applied" release=nightfall-loft@14.0.0 tags={activity:WallpaperActivity} user=6097 extras={builderVersion:3.2,appId:loft,appVersion:14.0.0,versionCode:140}',
      '[crash-ingest] event level=warning message="Second line" release=nightfall-loft@14.0.0 tags={activity:WallpaperActivity} user=6097 extras={builderVersion:3.2,appId:loft,appVersion:14.0.0,versionCode:140}',
    ]);
    expect(logs.join('\n')).not.toContain(PUBLIC_KEY);
  });

  it('summarises an exception by the error that was thrown, not its cause', async () => {
    // The values run from the cause to the error that was thrown, so the last one is summarised.
    // The event has no level, release, tags or extras, which shows the defaults: level=error,
    // release=- and empty braces. Of the user, just the id may be printed, not the email or IP
    // address.
    const crash = {
      event_id: 'c'.repeat(32),
      exception: {
        values: [
          { type: 'NotFoundError', value: 'picture 12 is gone' },
          { type: 'TypeError', value: "Cannot read properties of undefined (reading 'url')" },
        ],
      },
      user: { id: '6097', email: 'someone@example.com', ip_address: '10.0.0.7' },
    };
    await post(envelope({ event_id: crash.event_id }, [[{ type: 'event' }, crash]]));
    expect(logs).toEqual([
      `[crash-ingest] event level=error exception="TypeError: Cannot read properties of undefined (reading 'url')" release=- tags={} user=6097 extras={}`,
    ]);
  });
});

describe('other envelope items', () => {
  it('records a transaction with its own summary line', async () => {
    const response = await post(
      envelope({ event_id: transactionEvent.event_id }, [[{ type: 'transaction' }, transactionEvent]], {
        withLength: true,
      }),
    );
    expect(await response.json()).toEqual({ id: transactionEvent.event_id });
    const [recorded] = await recordedEvents();
    expect(recorded).toMatchObject({ transaction: '/gallery', _itemType: 'transaction' });
    // The first entry is compared, not the whole log, because reading the events above has already
    // added a control line.
    expect(logs[0]).toBe(
      '[crash-ingest] transaction name="/gallery" op=navigation spans=2 duration=250ms release=nightfall-loft@14.0.0',
    );
  });

  // These types are counted without their payloads being parsed or stored. With no event_id in the
  // envelope header either, the answer is an empty object.
  it('only counts sessions and client reports', async () => {
    const body = envelope({ sent_at: '2026-01-01T00:00:00.000Z' }, [
      [{ type: 'session' }, { sid: 's1', status: 'ok', init: true }],
      [{ type: 'client_report' }, { discarded_events: [] }],
      [{ type: 'session' }, { sid: 's1', status: 'exited' }],
    ]);
    const response = await post(body);
    expect([response.status, await response.json()]).toEqual([200, {}]);
    expect(await recordedEvents()).toEqual([]);
    // The one envelope counts once, while its three items are counted by type.
    expect(await stats()).toEqual({ envelopes: 1, rejected: 0, items: { session: 2, client_report: 1 } });
    expect(logs[0]).toBe('[crash-ingest] envelope items=session×2 client_report×1');
  });
});

describe('unparseable requests', () => {
  // The cases fail at different stages: undoing the content encoding, reading the envelope
  // structure, or parsing an event payload. The length case declares 999 bytes where 3 are left.
  it.each([
    {
      name: 'text that is not an envelope',
      body: 'definitely not an envelope',
      headers: {},
      reason: 'envelope header is not JSON',
    },
    {
      name: 'an event payload that is not JSON',
      body: '{}\n{"type":"event"}\n{"message": oops}\n',
      headers: {},
      reason: 'item 1 (event) payload is not JSON',
    },
    {
      name: 'a length running past the body',
      body: '{}\n{"type":"event","length":999}\n{}\n',
      headers: {},
      reason: 'item 1 payload is shorter than its length',
    },
    {
      name: 'a plain body labelled gzip',
      body: envelope({}, [[{ type: 'event' }, errorEvent]]),
      headers: { 'Content-Encoding': 'gzip' },
      reason: 'body is not valid gzip data',
    },
    {
      name: 'an unknown content encoding',
      body: 'x',
      headers: { 'Content-Encoding': 'zstd' },
      reason: 'unsupported content encoding "zstd"',
    },
    { name: 'an empty body', body: '', headers: {}, reason: 'empty body' },
  ])('answers 400 to $name, logs one line and keeps serving', async ({ body, headers, reason }) => {
    const response = await post(body, headers);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: reason });
    // The project number comes from the path that post uses by default, /api/1/envelope/. This
    // check stands before the reads below, which add log lines.
    expect(logs).toEqual([`[crash-ingest] rejected envelope for project 1: ${reason} → 400`]);

    // A valid envelope to the same server shows that it survived the bad one, and the count of one
    // shows that the refused request left no event behind.
    const next = await post(envelope({}, [[{ type: 'event' }, errorEvent]]));
    expect(next.status).toBe(200);
    expect(await recordedEvents()).toHaveLength(1);
  });

  it('records nothing from an envelope whose second event is broken', async () => {
    // The first event is valid and the second item's payload is the line "not json". Payloads are
    // parsed before any is recorded, so the failure at item 2 must keep item 1 out as well.
    const body = `${envelope({}, [[{ type: 'event' }, errorEvent]])}{"type":"event"}\nnot json\n`;
    expect((await post(body)).status).toBe(400);
    expect(await recordedEvents()).toEqual([]);
  });
});

describe('control endpoints', () => {
  it('reset clears recorded events and counts', async () => {
    // Gives the reset something to clear: one event, one envelope and one item count.
    await post(envelope({}, [[{ type: 'event' }, errorEvent]]));
    expect((await fetch(`${base}/__control/reset`, { method: 'POST' })).status).toBe(200);
    expect(await recordedEvents()).toEqual([]);
    expect(await stats()).toEqual({ envelopes: 0, rejected: 0, items: {} });
  });
});

describe('CORS', () => {
  // One envelope path and one control path, because preflights are answered before the request is
  // routed.
  it.each(['/api/1/envelope/', '/__control/events'])(
    'answers a preflight to %s with 204 and permissive headers',
    async (path) => {
      const response = await fetch(`${base}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:5173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type, sentry-trace, baggage',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS, DELETE');
      for (const name of ['content-type', 'sentry-trace', 'baggage']) {
        expect(response.headers.get('access-control-allow-headers')).toContain(name);
      }
      // A preflight leaves no log line, so the log shows just the requests that follow it.
      expect(logs).toEqual([]);
    },
  );
});
