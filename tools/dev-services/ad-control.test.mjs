/*
 * Starts the ad-control service on a real loopback port and drives it over HTTP with fetch,
 * covering its ping answers, event checks, logging, control routes and CORS headers. Each test
 * gets a new service before it and closes it after, so recorded requests, used signatures and
 * configuration don't leak between tests. Tests steer answers by posting to the control routes,
 * then judge the response, the recorded requests and the captured log lines. Control calls are
 * logged but not recorded, so reading the record leaves it unchanged while adding a line to the
 * log.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAdControlServer } from './ad-control.mjs';

const APP_KEY = 'test-app-key-0d5e9c';
const SIGNING_KEY = 'unit-signing-secret';
/**
 * Kept as text because the signature covers the digits exactly as sent; the service clock is set
 * from the same value.
 */
const T = '1767225600000';

// Computed here with plain HMAC + Base64 so the test does not share the
// server's own signing code.
/** @type {(key: string, a: string, t: string, n: string, e: string) => string} */
function sign(key, a, t, n, e) {
  // Standard Base64 becomes the URL-safe form by swapping + and / and cutting the trailing =,
  // which is what the server's base64url digest yields directly.
  return createHmac('sha1', key)
    .update(`${a}:${t}:${n}:${e}`)
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** @type {ReturnType<typeof createAdControlServer>} */
let service;
let base = '';
/** @type {string[]} */
let logs = [];

beforeEach(async () => {
  logs = [];
  service = createAdControlServer({
    appKey: APP_KEY,
    signingKey: SIGNING_KEY,
    log: (line) => logs.push(line),
    // With the clock fixed, an event stamped T sits in the middle of the accepted window whatever
    // the real time is. The recorded `at` still comes from the real clock.
    now: () => Number(T),
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once listening
  // has begun.
  const { port } = await service.listen(0, '127.0.0.1');
  base = `http://127.0.0.1:${port}`;
});

afterEach(async () => {
  // Closing also clears delayed answers still waiting on a timer, so none fires during a later
  // test.
  await service.close();
});

/**
 * The order of the parameters matters here: the first ping test compares the recorded keys with
 * it.
 */
const pingUrl = (params = 'l=1&f=0') => `${base}/v3/ping/?_v=3&a=${APP_KEY}&${params}&_cb=${Date.now()}`;
/** @param {unknown} patch */
const configure = (patch) => fetch(`${base}/__control/config`, { method: 'POST', body: JSON.stringify(patch) });
/** @returns {Promise<import('./ad-control.mjs').RecordedRequest[]>} */
const recorded = async () => (await fetch(`${base}/__control/requests`)).json();
/** The one request recorded first; a test that expects one fails here without it.
 * @returns {Promise<import('./ad-control.mjs').RecordedRequest>}
 */
const firstRecorded = async () => {
  const [entry] = await recorded();
  if (!entry) throw new Error('no request was recorded');
  return entry;
};

describe('ping', () => {
  it('answers the default enablement JSON and records l and f in received order', async () => {
    const response = await fetch(pingUrl('l=1&f=0'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ isEnabled: true, interstitialDelay: 120000 });

    const entry = await firstRecorded();
    expect(entry).toMatchObject({ kind: 'ping', path: '/v3/ping/', status: 200 });
    // The query is recorded as a list of pairs rather than an object, so the order in which keys
    // arrived can be checked.
    expect(entry.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(entry.query)).toMatchObject({ l: '1', f: '0' });
    expect(typeof entry.at).toBe('number');
  });

  it.each([
    {
      name: 'a configured JSON body',
      patch: { pingBody: { isEnabled: false, interstitialDelay: 5000 } },
      status: 200,
      type: 'application/json; charset=utf-8',
      text: '{"isEnabled":false,"interstitialDelay":5000}',
    },
    {
      name: 'a configured status',
      patch: { pingStatus: 503 },
      status: 503,
      type: 'application/json; charset=utf-8',
      text: '{"isEnabled":true,"interstitialDelay":120000}',
    },
    {
      name: 'raw text instead of JSON',
      patch: { pingRaw: '{"isEnabled": tru' },
      status: 200,
      type: 'application/json; charset=utf-8',
      text: '{"isEnabled": tru',
    },
    {
      name: 'a configured content type',
      patch: { pingRaw: '<html>', pingContentType: 'text/html' },
      status: 200,
      type: 'text/html',
      text: '<html>',
    },
  ])('answers with $name', async ({ patch, status, type, text }) => {
    // Checked first, because a refused patch would leave the defaults in place and the failure
    // would then look like a wrong ping answer.
    expect((await configure(patch)).status).toBe(200);
    const response = await fetch(pingUrl());
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(text);
  });

  it('answers a delayed ping only after the delay, and records it as unanswered meanwhile', async () => {
    await configure({ pingDelayMs: 1500 });
    // Not awaited, so the record can be read while the answer is still being held back.
    const pending = fetch(pingUrl());
    /** @type {import('./ad-control.mjs').RecordedRequest[]} */
    let entries = [];
    // The request may not have reached the service yet, so this polls until it shows up. The
    // service records a ping before starting its timer, which leaves about 1500 ms to see the
    // entry with a null status.
    while (entries.length === 0) entries = await recorded();
    expect(entries[0]?.status).toBeNull();

    const response = await pending;
    expect(await response.json()).toEqual({ isEnabled: true, interstitialDelay: 120000 });
    // The delayed answer fills in the status on the entry recorded at arrival, so the same first
    // entry now reads 200.
    expect((await firstRecorded()).status).toBe(200);
  });

  it('never answers when the delay is beyond what a timer can hold', async () => {
    // 1e12 exceeds the timer limit of 2147483647 ms. Passed to setTimeout it would fire after 1
    // ms, well within the 400 ms allowed below; the service sets no timer and holds the connection
    // open instead.
    await configure({ pingDelayMs: 1e12 });
    await expect(fetch(pingUrl(), { signal: AbortSignal.timeout(400) })).rejects.toThrow();
    expect((await firstRecorded()).status).toBeNull();
  });

  it('drops ping and event connections while down, and records the attempts', async () => {
    await configure({ down: true });
    await expect(fetch(pingUrl())).rejects.toThrow();
    // The signature x is wrong, yet no 403 comes back: being down is checked before any reason for
    // refusal.
    await expect(fetch(`${base}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=x`)).rejects.toThrow();
    // Control routes ignore the down setting, so the record stays readable.
    const entries = await recorded();
    expect(entries.map(({ kind, dropped, status }) => ({ kind, dropped, status }))).toEqual([
      { kind: 'ping', dropped: true, status: null },
      { kind: 'event', dropped: true, status: null },
    ]);
  });

  // The key text brings its own &, so the empty case sends no `a` parameter at all. That is logged
  // as missing, while the response is the same for both cases.
  it.each([
    ['an unknown app key', 'a=someone-else&', 'unknown'],
    ['no app key', '', 'missing'],
  ])('refuses a ping with %s and says why', async (_label, key, described) => {
    const response = await fetch(`${base}/v3/ping/?_v=3&${key}l=0&f=1&_cb=1`);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ ok: false, error: 'unknown app key' });
    // The whole log can be compared because this test makes no control call, which would add a
    // line of its own.
    expect(logs).toEqual([`[ad-control] ping a=${described} l=0 f=1 → 403 (unknown app key)`]);
  });
});

describe('event signature', () => {
  const good = sign(SIGNING_KEY, APP_KEY, T, 'admob', 'i');
  // Changes just the first character and keeps the length, so the mismatch is found by comparing
  // bytes and not by the length check.
  const flipped = `${good.startsWith('A') ? 'B' : 'A'}${good.slice(1)}`;

  it('is 27 URL-safe characters for the fixture', () => {
    // A SHA-1 digest is 20 bytes, which Base64 writes as 28 characters ending in one =; without it
    // 27 remain.
    expect(good).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  // The app key is right in every case, so a refusal can come only from the signature. The padded
  // one fails on length, 28 against 27. The time moved by 1 ms is still inside the window but
  // changes the signed text, and the signature is checked before the time.
  it.each([
    { name: 'a correct signature', query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=${good}`, status: 200, valid: true },
    {
      name: 'a correct signature with keys in another order',
      query: `_s=${good}&t=${T}&e=i&n=admob&a=${APP_KEY}&_v=3`,
      status: 200,
      valid: true,
    },
    {
      name: 'a tampered signature',
      query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=${flipped}`,
      status: 403,
      valid: false,
    },
    {
      name: 'a signature with Base64 padding left on',
      query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=${good}=`,
      status: 403,
      valid: false,
    },
    {
      name: 'a signature over a different time',
      query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${Number(T) + 1}&_s=${good}`,
      status: 403,
      valid: false,
    },
    {
      name: 'a signature made with another key',
      query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=${sign('other', APP_KEY, T, 'admob', 'i')}`,
      status: 403,
      valid: false,
    },
    { name: 'no signature at all', query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}`, status: 403, valid: false },
  ])('answers $status to $name', async ({ query, status, valid }) => {
    const response = await fetch(`${base}/v3/event/?${query}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(valid ? { ok: true } : { ok: false, error: 'bad signature' });
    const entry = await firstRecorded();
    expect(entry).toMatchObject({ kind: 'event', signatureValid: valid, status });
    expect(entry.query.map(([key]) => key)).toEqual([...new URLSearchParams(query).keys()]);
  });
});

describe('event checks a real service makes', () => {
  /** @param {string | number} t */
  const at = (t) => `_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${sign(SIGNING_KEY, APP_KEY, String(t), 'admob', 'i')}`;
  // These queries are all correctly signed, so the refusals come from the other checks. The window
  // is 300000 ms either way: six minutes is 360000 and falls outside, four minutes is 240000 and
  // passes. The time "soon" becomes NaN, which fails the window comparison, and the foreign app
  // key is refused before its signature is looked at.
  it.each([
    {
      name: 'a time in the year 2000',
      query: at(946684800000),
      status: 403,
      error: 't is outside the accepted window',
    },
    {
      name: 'a time six minutes ahead',
      query: at(Number(T) + 6 * 60_000),
      status: 403,
      error: 't is outside the accepted window',
    },
    {
      name: 'a time that is no number',
      query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=soon&_s=${sign(SIGNING_KEY, APP_KEY, 'soon', 'admob', 'i')}`,
      status: 403,
      error: 't is outside the accepted window',
    },
    {
      name: 'an unknown app key, correctly signed',
      query: `_v=3&a=other&n=admob&e=i&t=${T}&_s=${sign(SIGNING_KEY, 'other', T, 'admob', 'i')}`,
      status: 403,
      error: 'unknown app key',
    },
    { name: 'a time four minutes back', query: at(Number(T) - 4 * 60_000), status: 200, error: undefined },
  ])('answers $status to $name', async ({ query, status, error }) => {
    const response = await fetch(`${base}/v3/event/?${query}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(error ? { ok: false, error } : { ok: true });
    if (error) expect(logs.at(-1)).toContain(`→ ${status} (${error})`);
  });

  it('accepts a signature once and refuses its replay, until reset', async () => {
    const url = `${base}/v3/event/?${at(T)}`;
    expect((await fetch(url)).status).toBe(200);
    // The replay passes the key, signature and time checks again; only the remembered signature
    // stops it, hence 409 and not 403.
    const replay = await fetch(url);
    expect(replay.status).toBe(409);
    expect(await replay.json()).toEqual({ ok: false, error: 'signature already used' });
    expect(logs.at(-1)).toContain('→ 409 (signature already used)');
    // Reset empties the set of used signatures, so the identical address is accepted once more.
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect((await fetch(url)).status).toBe(200);
  });
});

describe('logging', () => {
  it('prints each request as one line and never the signing key or app key', async () => {
    await fetch(pingUrl());
    await fetch(
      `${base}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=${sign(SIGNING_KEY, APP_KEY, T, 'admob', 'i')}`,
    );
    // Sends the signing key itself as the signature, to show that the log gives a verdict and not
    // the value received.
    await fetch(`${base}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=${SIGNING_KEY}`);
    // On an unknown route only the path is logged, so keys in the query stay out.
    await fetch(`${base}/nowhere?a=${APP_KEY}&k=${SIGNING_KEY}`);

    expect(logs).toEqual([
      '[ad-control] ping a=known l=1 f=0 → 200',
      `[ad-control] event n=admob e=i t=${T} signature ok → 200`,
      `[ad-control] event n=admob e=i t=${T} signature bad → 403 (bad signature)`,
      '[ad-control] GET /nowhere → 404',
    ]);
    // Holds apart from the exact wording above, so it still guards the keys if the expected lines
    // are edited.
    for (const line of logs) {
      expect(line).not.toContain(SIGNING_KEY);
      expect(line).not.toContain(APP_KEY);
    }
  });
});

describe('control endpoints', () => {
  it.each([
    { name: 'an unknown key', patch: { pingBodyy: {} }, error: 'unknown config key "pingBodyy"' },
    {
      name: 'a status that is not a number',
      patch: { pingStatus: '500' },
      error: 'pingStatus must be an HTTP status code',
    },
    { name: 'a negative delay', patch: { pingDelayMs: -1 }, error: 'pingDelayMs must be a number ≥ 0' },
    { name: 'down given as a string', patch: { down: 'yes' }, error: 'down must be a boolean' },
    { name: 'a JSON array', patch: [], error: 'config must be a JSON object' },
  ])('refuses a config with $name and keeps the previous one', async ({ patch, error }) => {
    const response = await configure(patch);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ ok: false, error });
    // The service is new, so the previous configuration is the default one. A patch is checked in
    // full before it is merged.
    expect(await (await fetch(pingUrl())).json()).toEqual({ isEnabled: true, interstitialDelay: 120000 });
  });

  it('refuses a config body that is not JSON', async () => {
    const response = await fetch(`${base}/__control/config`, { method: 'POST', body: '{pingStatus:' });
    expect(response.status).toBe(400);
  });

  it('merges successive config changes', async () => {
    await configure({ pingStatus: 500 });
    await configure({ pingRaw: 'oops' });
    const response = await fetch(pingUrl());
    // The second patch names only pingRaw, so the status 500 from the first must survive it.
    expect([response.status, await response.text()]).toEqual([500, 'oops']);
  });

  it('reset clears recorded requests and restores the default answer', async () => {
    await configure({ pingStatus: 500, pingRaw: 'broken', down: false });
    await fetch(pingUrl());
    expect((await fetch(`${base}/__control/reset`, { method: 'POST' })).status).toBe(200);

    expect(await recorded()).toEqual([]);
    const response = await fetch(pingUrl());
    expect([response.status, await response.json()]).toEqual([200, { isEnabled: true, interstitialDelay: 120000 }]);
  });
});

describe('CORS', () => {
  // Preflights are answered before routing, so the ping and event paths don't reply 405 to OPTIONS
  // and nothing is recorded.
  it.each(['/v3/ping/', '/v3/event/', '/__control/config'])(
    'answers a preflight to %s with 204 and permissive headers',
    async (path) => {
      const response = await fetch(`${base}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS, DELETE');
      expect(response.headers.get('access-control-allow-headers')).toContain('content-type');
      expect(await recorded()).toEqual([]);
    },
  );

  it('puts the CORS origin header on refusals too', async () => {
    // Refused for its missing signature. Without the header a browser would hide the refusal from
    // the calling page.
    const response = await fetch(`${base}/v3/event/?a=${APP_KEY}`);
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
