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

const PREFIX = '[ad-control]';

// setTimeout silently turns anything above this into a 1 ms delay, which
// would make "never answer" configurations answer at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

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
const configRules = {
  pingBody: () => null,
  pingRaw: (v) => (v === null || typeof v === 'string' ? null : 'must be a string or null'),
  pingStatus: (v) => (Number.isInteger(v) && v >= 100 && v <= 599 ? null : 'must be an HTTP status code'),
  pingContentType: (v) => (typeof v === 'string' && v.length > 0 ? null : 'must be a non-empty string'),
  pingDelayMs: (v) => (typeof v === 'number' && v >= 0 && !Number.isNaN(v) ? null : 'must be a number ≥ 0'),
  down: (v) => (typeof v === 'boolean' ? null : 'must be a boolean'),
};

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

/** The signature the app attaches to an event, computed from the parameters it claims. */
function expectedSignature(signingKey, a, t, n, e) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${a}:${t}:${n}:${e}`, 'utf8').digest('base64url');
}

function signatureMatches(provided, expected) {
  const given = Buffer.from(provided, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws on unequal lengths; a wrong length is simply wrong.
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

function isRoute(pathname, route) {
  return pathname === route || pathname === `${route}/`;
}

// How far an event's time may lie from the service's clock, either way.
export const EVENT_WINDOW_MS = 5 * 60 * 1000;

/**
 * Checks a real service makes, so that what passes here would pass there: the
 * app key must be this app's, an event's time must be recent and its
 * signature must be right and never seen before. Each refusal says why.
 *
 * @param {{ appKey: string, signingKey: string, log?: (line: string) => void, now?: () => number }} options
 */
export function createAdControlServer({ appKey, signingKey, log = console.log, now = Date.now } = {}) {
  if (typeof appKey !== 'string' || appKey === '') throw new TypeError('ad-control: appKey is required');
  if (typeof signingKey !== 'string' || signingKey === '') throw new TypeError('ad-control: signingKey is required');

  let config = { ...defaultAdControlConfig };
  let requests = [];
  let usedSignatures = new Set();
  const pendingTimers = new Set();

  // The app key identifies the app to the real service and is kept out of
  // logs; saying whether it matched is all a developer needs.
  const describeAppKey = (a) => (a === null ? 'missing' : a === appKey ? 'known' : 'unknown');

  function record(kind, url, extra = {}) {
    const entry = {
      kind,
      path: url.pathname,
      query: [...url.searchParams],
      ...extra,
      status: null,
      at: Date.now(),
    };
    requests.push(entry);
    return entry;
  }

  function dropConnection(req, entry, summary) {
    entry.dropped = true;
    log(`${PREFIX} ${summary} → dropped (service down)`);
    req.socket.destroy();
  }

  function handlePing(req, res, url) {
    const q = url.searchParams;
    const entry = record('ping', url);
    const summary = `ping a=${describeAppKey(q.get('a'))} l=${q.get('l') ?? '-'} f=${q.get('f') ?? '-'}`;
    if (config.down) {
      dropConnection(req, entry, summary);
      return;
    }
    // Snapshot the answer now, so a config change during the delay does not
    // alter a response that was already "on its way".
    const { pingStatus, pingContentType, pingDelayMs } = config;
    const body = config.pingRaw ?? JSON.stringify(config.pingBody);
    if (q.get('a') !== appKey) {
      entry.status = 403;
      log(`${PREFIX} ${summary} → 403 (unknown app key)`);
      sendJson(res, 403, { ok: false, error: 'unknown app key' });
      return;
    }
    const answer = () => {
      entry.status = pingStatus;
      sendBody(res, pingStatus, body, pingContentType);
    };

    if (pingDelayMs <= 0) {
      log(`${PREFIX} ${summary} → ${pingStatus}`);
      answer();
      return;
    }
    if (pingDelayMs > LONGEST_TIMER_MS) {
      // Held open until the client gives up or the server closes.
      log(`${PREFIX} ${summary} → no answer (held open)`);
      return;
    }
    log(`${PREFIX} ${summary} → ${pingStatus} after ${pingDelayMs} ms`);
    const timer = setTimeout(() => {
      pendingTimers.delete(timer);
      answer();
    }, pingDelayMs);
    pendingTimers.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      pendingTimers.delete(timer);
    });
  }

  function handleEvent(req, res, url) {
    const q = url.searchParams;
    const [a, t, n, e] = ['a', 't', 'n', 'e'].map((key) => q.get(key) ?? '');
    const provided = q.get('_s') ?? '';
    const signatureValid = provided !== '' && signatureMatches(provided, expectedSignature(signingKey, a, t, n, e));
    const entry = record('event', url, { signatureValid });
    const verdict = provided === '' ? 'signature missing' : signatureValid ? 'signature ok' : 'signature bad';
    const summary = `event n=${n || '-'} e=${e || '-'} t=${t || '-'} ${verdict}`;
    if (config.down) {
      dropConnection(req, entry, summary);
      return;
    }
    const refusal = eventRefusal(a, t, provided, signatureValid);
    const status = refusal ? refusal.status : 200;
    if (!refusal) usedSignatures.add(provided);
    log(`${PREFIX} ${summary} → ${status}${refusal ? ` (${refusal.error})` : ''}`);
    entry.status = status;
    sendJson(res, status, refusal ? { ok: false, error: refusal.error } : { ok: true });
  }

  /** Why an event is refused, in the order a real service would check; null when it is accepted. */
  function eventRefusal(a, t, signature, signatureValid) {
    if (a !== appKey) return { status: 403, error: 'unknown app key' };
    if (!signatureValid) return { status: 403, error: 'bad signature' };
    const time = /^\d+$/.test(t) ? Number(t) : Number.NaN;
    if (!(Math.abs(time - now()) <= EVENT_WINDOW_MS)) return { status: 403, error: 't is outside the accepted window' };
    if (usedSignatures.has(signature)) return { status: 409, error: 'signature already used' };
    return null;
  }

  async function handleControl(req, res, url) {
    const route = `${req.method} ${url.pathname.replace(/\/$/, '')}`;
    const reply = (status, value) => {
      log(`${PREFIX} control ${route} → ${status}`);
      sendJson(res, status, value);
    };
    switch (route) {
      case 'GET /__control/requests':
        return reply(200, requests);
      case 'DELETE /__control/requests':
        requests = [];
        return reply(200, { ok: true });
      case 'GET /__control/config':
        return reply(200, config);
      case 'POST /__control/config': {
        const patch = await readJson(req);
        const problem = patch === undefined ? 'config must be JSON' : validateConfigPatch(patch);
        if (problem) return reply(400, { ok: false, error: problem });
        config = { ...config, ...patch };
        return reply(200, { ok: true, config });
      }
      case 'POST /__control/reset':
        requests = [];
        usedSignatures = new Set();
        config = { ...defaultAdControlConfig };
        return reply(200, { ok: true });
      default:
        return reply(404, { ok: false, error: 'unknown control route' });
    }
  }

  async function handle(req, res) {
    if (answerPreflight(req, res)) return;
    const url = new URL(req.url ?? '/', 'http://loopback');
    const isPing = isRoute(url.pathname, '/v3/ping');
    const isEvent = isRoute(url.pathname, '/v3/event');
    if ((isPing || isEvent) && req.method !== 'GET') {
      log(`${PREFIX} ${req.method} ${url.pathname} → 405`);
      sendJson(res, 405, { ok: false, error: 'method not allowed' });
      return;
    }
    if (isPing) return handlePing(req, res, url);
    if (isEvent) return handleEvent(req, res, url);
    if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url);
    // Only the path: a stray query string may still carry the app key.
    log(`${PREFIX} ${req.method} ${url.pathname} → 404`);
    sendJson(res, 404, { ok: false, error: 'not found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      const status = error instanceof BodyTooLargeError ? 413 : 500;
      log(`${PREFIX} ${req.method} request failed: ${error.message} → ${status}`);
      if (!res.headersSent) sendJson(res, status, { ok: false, error: error.message });
      else res.destroy();
    });
  });

  return {
    server,
    listen: (port = 0, host = '127.0.0.1') => listenOn(server, 'ad-control', port, host),
    close: () => {
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
      return closeServer(server);
    },
  };
}
