// Loopback stand-in for the crash-report ingest endpoint. The app's real
// crash-report SDK is pointed here by its DSN, so whatever the SDK would send
// to the hosted service lands in this process, where e2e tests can read it
// back and check that reports carry the right context and nothing personal.

import { createServer } from 'node:http';
import { brotliDecompressSync, gunzipSync, inflateRawSync, inflateSync } from 'node:zlib';
import { EnvelopeError, parseEnvelope } from './envelope.mjs';
import { summariseEvent, summariseTransaction } from './event-summary.mjs';
import { answerPreflight, BodyTooLargeError, closeServer, listenOn, readBody, sendJson } from './http-kit.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {import('./envelope.mjs').EnvelopeItem} EnvelopeItem
 * @typedef {import('./envelope.mjs').JsonObject} JsonObject
 * @typedef {{ envelopes: number, rejected: number, items: Record<string, number> }} IngestStats
 * @typedef {{ log: (line: string) => void, events: JsonObject[], stats: IngestStats }} IngestState
 * @typedef {{ type: string, payload: JsonObject | null }} ParsedItem
 */

const PREFIX = '[crash-ingest]';
const MAX_BODY = 20 * 1024 * 1024;
// Caps what a compressed body may expand to, so one bad request cannot
// exhaust the memory of the process serving the whole dev session.
const MAX_DECODED = 50 * 1024 * 1024;
const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const PARSED_TYPES = new Set(['event', 'transaction']);

/** @returns {IngestStats} */
const emptyStats = () => ({ envelopes: 0, rejected: 0, items: {} });

/**
 * @param {Buffer} raw
 * @param {string | undefined} contentEncoding
 */
function decodeBody(raw, contentEncoding) {
  const options = { maxOutputLength: MAX_DECODED };
  const encodings = (contentEncoding ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part !== '' && part !== 'identity');
  // Encodings are listed in the order they were applied; undo them backwards.
  let body = raw;
  for (const encoding of encodings.reverse()) {
    try {
      if (encoding === 'gzip' || encoding === 'x-gzip') body = gunzipSync(body, options);
      else if (encoding === 'br') body = brotliDecompressSync(body, options);
      else if (encoding === 'deflate') {
        // HTTP "deflate" means zlib-wrapped, but some clients send raw deflate.
        try {
          body = inflateSync(body, options);
        } catch {
          body = inflateRawSync(body, options);
        }
      } else throw new EnvelopeError(`unsupported content encoding "${encoding}"`);
    } catch (error) {
      if (error instanceof EnvelopeError) throw error;
      throw new EnvelopeError(`body is not valid ${encoding} data`);
    }
  }
  return body;
}

/**
 * @param {EnvelopeItem} item
 * @param {number} index
 * @returns {JsonObject}
 */
function parsePayload(item, index) {
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(item.payload.toString('utf8'));
  } catch {
    throw new EnvelopeError(`item ${index + 1} (${item.header.type}) payload is not JSON`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new EnvelopeError(`item ${index + 1} (${item.header.type}) payload is not a JSON object`);
  }
  return /** @type {JsonObject} */ (value);
}

/**
 * @param {IngestState} state
 * @param {Response} res
 * @param {string} projectId
 * @param {string} reason
 */
function reject(state, res, projectId, reason, status = 400) {
  state.stats.rejected += 1;
  state.log(`${PREFIX} rejected envelope for project ${projectId}: ${reason} → ${status}`);
  sendJson(res, status, { error: reason });
}

/**
 * The envelope with every payload parsed, or a reason to refuse it. Every payload is parsed before anything is
 * recorded, so a rejected envelope leaves no half of itself behind for a test to trip over.
 * @param {Request} req
 * @returns {Promise<{ header: JsonObject, parsed: ParsedItem[] } | { refused: string, status: number }>}
 */
async function readEnvelope(req) {
  try {
    const raw = await readBody(req, MAX_BODY);
    const envelope = parseEnvelope(decodeBody(raw, req.headers['content-encoding']));
    const parsed = envelope.items.map((item, index) => ({
      type: item.header.type,
      payload: PARSED_TYPES.has(item.header.type) ? parsePayload(item, index) : null,
    }));
    return { header: envelope.header, parsed };
  } catch (error) {
    if (error instanceof BodyTooLargeError) return { refused: error.message, status: 413 };
    if (error instanceof EnvelopeError) return { refused: error.message, status: 400 };
    throw error;
  }
}

/**
 * @param {IngestState} state
 * @param {Request} req
 * @param {Response} res
 * @param {string} projectId
 */
async function handleEnvelope(state, req, res, projectId) {
  if (req.method !== 'POST') {
    state.log(`${PREFIX} ${req.method} envelope → 405`);
    sendJson(res, 405, { error: 'method not allowed' });
    return;
  }
  const envelope = await readEnvelope(req);
  if ('refused' in envelope) return reject(state, res, projectId, envelope.refused, envelope.status);
  const { header, parsed } = envelope;
  state.stats.envelopes += 1;
  for (const { type, payload } of parsed) {
    state.stats.items[type] = (state.stats.items[type] ?? 0) + 1;
    if (!payload) continue;
    // The request URL is kept for tests, which check it for leaked
    // personal data; it is never logged because it carries the DSN key.
    state.events.push({ ...payload, _envelopeHeader: header, _itemType: type, _requestUrl: req.url });
    state.log(`${PREFIX} ${type === 'event' ? summariseEvent(payload) : summariseTransaction(payload)}`);
  }
  if (!parsed.some(({ payload }) => payload)) state.log(`${PREFIX} envelope items=${listing(parsed)}`);
  const eventId = header.event_id ?? parsed.find(({ payload }) => payload?.event_id)?.payload?.event_id;
  sendJson(res, 200, eventId ? { id: eventId } : {});
}

/**
 * "session×2 client_report×1": what an envelope without events or transactions carried.
 * @param {ParsedItem[]} parsed
 */
function listing(parsed) {
  const counts = parsed.map(({ type }) => type);
  return counts.length === 0
    ? '(none)'
    : [...new Set(counts)].map((type) => `${type}×${counts.filter((t) => t === type).length}`).join(' ');
}

/**
 * The routes e2e tests read the reports back from and reset them with.
 * @param {IngestState} state
 * @param {Request} req
 * @param {Response} res
 * @param {string} pathname
 */
function handleControl(state, req, res, pathname) {
  const route = `${req.method} ${pathname.replace(/\/$/, '')}`;
  /** @type {(status: number, value: unknown) => void} */
  const reply = (status, value) => {
    state.log(`${PREFIX} control ${route} → ${status}`);
    sendJson(res, status, value);
  };
  switch (route) {
    case 'GET /__control/events':
      return reply(200, state.events);
    case 'DELETE /__control/events':
      state.events = [];
      return reply(200, { ok: true });
    case 'GET /__control/stats':
      return reply(200, state.stats);
    case 'POST /__control/reset':
      state.events = [];
      state.stats = emptyStats();
      return reply(200, { ok: true });
    default:
      return reply(404, { error: 'unknown control route' });
  }
}

/**
 * @param {IngestState} state
 * @param {Request} req
 * @param {Response} res
 */
async function handle(state, req, res) {
  if (answerPreflight(req, res)) return;
  const { pathname } = new URL(req.url ?? '/', 'http://loopback');
  const envelopeRoute = ENVELOPE_PATH.exec(pathname);
  if (envelopeRoute) return handleEnvelope(state, req, res, envelopeRoute[1] ?? '');
  if (pathname.startsWith('/__control/')) return handleControl(state, req, res, pathname);
  state.log(`${PREFIX} ${req.method} ${pathname} → 404`);
  sendJson(res, 404, { error: 'not found' });
}

/**
 * @param {{ log?: (line: string) => void }} [options]
 */
export function createCrashIngestServer({ log = console.log } = {}) {
  /** @type {IngestState} */
  const state = { log, events: [], stats: emptyStats() };
  const server = createServer((req, res) => {
    // Whatever goes wrong in one request must not take the dev session's
    // crash reporting down with it.
    handle(state, req, res).catch((/** @type {unknown} */ error) => {
      log(`${PREFIX} ${req.method} request failed: ${error instanceof Error ? error.message : String(error)} → 500`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });

  return {
    server,
    listen: (port = 0, host = '127.0.0.1') => listenOn(server, 'crash-ingest', port, host),
    close: () => closeServer(server),
  };
}
