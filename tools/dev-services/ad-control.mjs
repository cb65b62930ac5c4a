// Loopback stand-in for the ad-control service: the app asks it whether ads
// are on (ping) and reports shown interstitials to it (signed events). Tests
// steer its answers and read back exactly what the app sent.

import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import {
  answerPreflight,
  BodyTooLargeError,
  closeServer,
  listenOn,
  readJson,
  sendBody,
  sendJson,
} from './http-kit.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {{ pingBody: unknown, pingRaw: string | null, pingStatus: number, pingContentType: string, pingDelayMs: number, down: boolean }} AdControlConfig
 * @typedef {{ kind: 'ping' | 'event', path: string, query: [string, string][], signatureValid?: boolean, status: number | null, at: number, dropped?: boolean }} RecordedRequest
 * @typedef {{ status: number, error: string }} Refusal
 */
/**
 * The service's keys, its steered answers and what it was sent.
 * @typedef {{ appKey: string, signingKey: string, log: (line: string) => void, now: () => number, config: AdControlConfig, requests: RecordedRequest[], usedSignatures: Set<string>, pendingTimers: Set<NodeJS.Timeout> }} AdControlState
 */

const PREFIX = '[ad-control]';

// setTimeout silently turns anything above this into a 1 ms delay, which
// would make "never answer" configurations answer at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** @type {Readonly<AdControlConfig>} */
export const defaultAdControlConfig = Object.freeze({
  pingBody: Object.freeze({ isEnabled: true, interstitialDelay: 120000 }),
  pingRaw: null,
  pingStatus: 200,
  pingContentType: 'application/json; charset=utf-8',
  pingDelayMs: 0,
  down: false,
});

// Each entry rejects a bad value with a reason, so a typo in an e2e test's
// configuration fails loudly instead of silently testing the defaults.
/** @type {Record<string, ((v: unknown) => string | null) | undefined>} */
const configRules = {
  pingBody: () => null,
  pingRaw: (v) => (v === null || typeof v === 'string' ? null : 'must be a string or null'),
  pingStatus: (v) =>
    typeof v === 'number' && Number.isInteger(v) && v >= 100 && v <= 599 ? null : 'must be an HTTP status code',
  pingContentType: (v) => (typeof v === 'string' && v.length > 0 ? null : 'must be a non-empty string'),
  pingDelayMs: (v) => (typeof v === 'number' && v >= 0 && !Number.isNaN(v) ? null : 'must be a number ≥ 0'),
  down: (v) => (typeof v === 'boolean' ? null : 'must be a boolean'),
};

/** @param {unknown} patch */
function validateConfigPatch(patch) {
  if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) return 'config must be a JSON object';
  for (const [key, value] of Object.entries(patch)) {
    const rule = configRules[key];
    if (!rule) return `unknown config key "${key}"`;
    const problem = rule(value);
    if (problem) return `${key} ${problem}`;
  }
  return null;
}

/**
 * The signature the app attaches to an event, computed from the parameters it claims.
 * @param {string} signingKey
 * @param {string} a
 * @param {string} t
 * @param {string} n
 * @param {string} e
 */
function expectedSignature(signingKey, a, t, n, e) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${a}:${t}:${n}:${e}`, 'utf8').digest('base64url');
}

/**
 * @param {string} provided
 * @param {string} expected
 */
function signatureMatches(provided, expected) {
  const given = Buffer.from(provided, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws on unequal lengths; a wrong length is simply wrong.
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/**
 * @param {string} pathname
 * @param {string} route
 */
function isRoute(pathname, route) {
  return pathname === route || pathname === `${route}/`;
}

// How far an event's time may lie from the service's clock, either way.
export const EVENT_WINDOW_MS = 5 * 60 * 1000;

// The app key identifies the app to the real service and is kept out of
// logs; saying whether it matched is all a developer needs.
/**
 * @param {AdControlState} state
 * @param {string | null} a
 */
const describeAppKey = (state, a) => (a === null ? 'missing' : a === state.appKey ? 'known' : 'unknown');

/**
 * @param {AdControlState} state
 * @param {RecordedRequest['kind']} kind
 * @param {URL} url
 * @param {{ signatureValid?: boolean }} [extra]
 * @returns {RecordedRequest}
 */
function record(state, kind, url, extra = {}) {
  /** @type {RecordedRequest} */
  const entry = {
    kind,
    path: url.pathname,
    query: [...url.searchParams],
    ...extra,
    status: null,
    at: Date.now(),
  };
  state.requests.push(entry);
  return entry;
}

/**
 * @param {AdControlState} state
 * @param {Request} req
 * @param {RecordedRequest} entry
 * @param {string} summary
 */
function dropConnection(state, req, entry, summary) {
  entry.dropped = true;
  state.log(`${PREFIX} ${summary} → dropped (service down)`);
  req.socket.destroy();
}

/**
 * @param {AdControlState} state
 * @param {Request} req
 * @param {Response} res
 * @param {URL} url
 */
function handlePing(state, req, res, url) {
  const q = url.searchParams;
  const entry = record(state, 'ping', url);
  const summary = `ping a=${describeAppKey(state, q.get('a'))} l=${q.get('l') ?? '-'} f=${q.get('f') ?? '-'}`;
  if (state.config.down) {
    dropConnection(state, req, entry, summary);
    return;
  }
  // Snapshot the answer now, so a config change during the delay does not
  // alter a response that was already "on its way".
  const { pingStatus, pingContentType, pingDelayMs } = state.config;
  const body = state.config.pingRaw ?? JSON.stringify(state.config.pingBody);
  if (q.get('a') !== state.appKey) {
    entry.status = 403;
    state.log(`${PREFIX} ${summary} → 403 (unknown app key)`);
    sendJson(res, 403, { ok: false, error: 'unknown app key' });
    return;
  }
  const answer = () => {
    entry.status = pingStatus;
    sendBody(res, pingStatus, body, pingContentType);
  };
  if (pingDelayMs <= 0) {
    state.log(`${PREFIX} ${summary} → ${pingStatus}`);
    answer();
    return;
  }
  if (pingDelayMs > LONGEST_TIMER_MS) {
    // Held open until the client gives up or the server closes.
    state.log(`${PREFIX} ${summary} → no answer (held open)`);
    return;
  }
  state.log(`${PREFIX} ${summary} → ${pingStatus} after ${pingDelayMs} ms`);
  answerLater(state, res, answer, pingDelayMs);
}

/**
 * Answers after the delay, unless the client hangs up first or the server closes.
 * @param {AdControlState} state
 * @param {Response} res
 * @param {() => void} answer
 * @param {number} delayMs
 */
function answerLater(state, res, answer, delayMs) {
  const timer = setTimeout(() => {
    state.pendingTimers.delete(timer);
    answer();
  }, delayMs);
  state.pendingTimers.add(timer);
  res.on('close', () => {
    clearTimeout(timer);
    state.pendingTimers.delete(timer);
  });
}

/**
 * @param {AdControlState} state
 * @param {Request} req
 * @param {Response} res
 * @param {URL} url
 */
function handleEvent(state, req, res, url) {
  const q = url.searchParams;
  /** @param {string} key */
  const param = (key) => q.get(key) ?? '';
  const [a, t, n, e] = [param('a'), param('t'), param('n'), param('e')];
  const provided = q.get('_s') ?? '';
  const signatureValid = provided !== '' && signatureMatches(provided, expectedSignature(state.signingKey, a, t, n, e));
  const entry = record(state, 'event', url, { signatureValid });
  const verdict = provided === '' ? 'signature missing' : signatureValid ? 'signature ok' : 'signature bad';
  const summary = `event n=${n || '-'} e=${e || '-'} t=${t || '-'} ${verdict}`;
  if (state.config.down) {
    dropConnection(state, req, entry, summary);
    return;
  }
  const refusal = eventRefusal(state, a, t, provided, signatureValid);
  const status = refusal ? refusal.status : 200;
  if (!refusal) state.usedSignatures.add(provided);
  state.log(`${PREFIX} ${summary} → ${status}${refusal ? ` (${refusal.error})` : ''}`);
  entry.status = status;
  sendJson(res, status, refusal ? { ok: false, error: refusal.error } : { ok: true });
}

/**
 * Why an event is refused, in the order a real service would check; null when it is accepted.
 * @param {AdControlState} state
 * @param {string} a
 * @param {string} t
 * @param {string} signature
 * @param {boolean} signatureValid
 * @returns {Refusal | null}
 */
function eventRefusal(state, a, t, signature, signatureValid) {
  if (a !== state.appKey) return { status: 403, error: 'unknown app key' };
  if (!signatureValid) return { status: 403, error: 'bad signature' };
  const time = /^\d+$/.test(t) ? Number(t) : Number.NaN;
  if (!(Math.abs(time - state.now()) <= EVENT_WINDOW_MS))
    return { status: 403, error: 't is outside the accepted window' };
  if (state.usedSignatures.has(signature)) return { status: 409, error: 'signature already used' };
  return null;
}

/**
 * The routes e2e tests steer the service with and read it back from.
 * @param {AdControlState} state
 * @param {Request} req
 * @param {Response} res
 * @param {URL} url
 */
async function handleControl(state, req, res, url) {
  const route = `${req.method} ${url.pathname.replace(/\/$/, '')}`;
  /** @type {(status: number, value: unknown) => void} */
  const reply = (status, value) => {
    state.log(`${PREFIX} control ${route} → ${status}`);
    sendJson(res, status, value);
  };
  switch (route) {
    case 'GET /__control/requests':
      return reply(200, state.requests);
    case 'DELETE /__control/requests':
      state.requests = [];
      return reply(200, { ok: true });
    case 'GET /__control/config':
      return reply(200, state.config);
    case 'POST /__control/config': {
      const patch = await readJson(req);
      const problem = patch === undefined ? 'config must be JSON' : validateConfigPatch(patch);
      if (problem) return reply(400, { ok: false, error: problem });
      // Every key and value was checked against the rules just above.
      state.config = { ...state.config, .../** @type {Partial<AdControlConfig>} */ (patch) };
      return reply(200, { ok: true, config: state.config });
    }
    case 'POST /__control/reset':
      state.requests = [];
      state.usedSignatures = new Set();
      state.config = { ...defaultAdControlConfig };
      return reply(200, { ok: true });
    default:
      return reply(404, { ok: false, error: 'unknown control route' });
  }
}

/**
 * @param {AdControlState} state
 * @param {Request} req
 * @param {Response} res
 */
async function handle(state, req, res) {
  if (answerPreflight(req, res)) return;
  const url = new URL(req.url ?? '/', 'http://loopback');
  const isPing = isRoute(url.pathname, '/v3/ping');
  const isEvent = isRoute(url.pathname, '/v3/event');
  if ((isPing || isEvent) && req.method !== 'GET') {
    state.log(`${PREFIX} ${req.method} ${url.pathname} → 405`);
    sendJson(res, 405, { ok: false, error: 'method not allowed' });
    return;
  }
  if (isPing) return handlePing(state, req, res, url);
  if (isEvent) return handleEvent(state, req, res, url);
  if (url.pathname.startsWith('/__control/')) return handleControl(state, req, res, url);
  // Only the path: a stray query string may still carry the app key.
  state.log(`${PREFIX} ${req.method} ${url.pathname} → 404`);
  sendJson(res, 404, { ok: false, error: 'not found' });
}

/**
 * Checks a real service makes, so that what passes here would pass there: the
 * app key must be this app's, an event's time must be recent and its
 * signature must be right and never seen before. Each refusal says why.
 *
 * @param {{ appKey?: string, signingKey?: string, log?: (line: string) => void, now?: () => number }} options
 */
export function createAdControlServer({ appKey, signingKey, log = console.log, now = Date.now } = {}) {
  if (typeof appKey !== 'string' || appKey === '') throw new TypeError('ad-control: appKey is required');
  if (typeof signingKey !== 'string' || signingKey === '') throw new TypeError('ad-control: signingKey is required');
  /** @type {AdControlState} */
  const state = {
    appKey,
    signingKey,
    log,
    now,
    config: { ...defaultAdControlConfig },
    requests: [],
    usedSignatures: new Set(),
    pendingTimers: new Set(),
  };

  const server = createServer((req, res) => {
    handle(state, req, res).catch((/** @type {unknown} */ error) => {
      const status = error instanceof BodyTooLargeError ? 413 : 500;
      const message = error instanceof Error ? error.message : String(error);
      log(`${PREFIX} ${req.method} request failed: ${message} → ${status}`);
      if (!res.headersSent) sendJson(res, status, { ok: false, error: message });
      else res.destroy();
    });
  });

  return {
    server,
    listen: (port = 0, host = '127.0.0.1') => listenOn(server, 'ad-control', port, host),
    close: () => {
      for (const timer of state.pendingTimers) clearTimeout(timer);
      state.pendingTimers.clear();
      return closeServer(server);
    },
  };
}
