// Loopback stand-in for the crash-report ingest endpoint. The app's real
// crash-report SDK is pointed here by its DSN, so whatever the SDK would send
// to the hosted service lands in this process, where e2e tests can read it
// back and check that reports carry the right context and nothing personal.

import { createServer } from 'node:http';
import { brotliDecompressSync, gunzipSync, inflateRawSync, inflateSync } from 'node:zlib';
import { EnvelopeError, parseEnvelope } from './envelope.mjs';
import { summariseEvent, summariseTransaction } from './event-summary.mjs';
import { answerPreflight, BodyTooLargeError, closeServer, listenOn, readBody, sendJson } from './http-kit.mjs';

const PREFIX = '[crash-ingest]';
const MAX_BODY = 20 * 1024 * 1024;
// Caps what a compressed body may expand to, so one bad request cannot
// exhaust the memory of the process serving the whole dev session.
const MAX_DECODED = 50 * 1024 * 1024;
const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const PARSED_TYPES = new Set(['event', 'transaction']);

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

function parsePayload(item, index) {
  let value;
  try {
    value = JSON.parse(item.payload.toString('utf8'));
  } catch {
    throw new EnvelopeError(`item ${index + 1} (${item.header.type}) payload is not JSON`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new EnvelopeError(`item ${index + 1} (${item.header.type}) payload is not a JSON object`);
  }
  return value;
}

/**
 * @param {{ log?: (line: string) => void }} [options]
 */
export function createCrashIngestServer({ log = console.log } = {}) {
  let events = [];
  let stats = { envelopes: 0, rejected: 0, items: {} };

  function reject(res, projectId, reason, status = 400) {
    stats.rejected += 1;
    log(`${PREFIX} rejected envelope for project ${projectId}: ${reason} → ${status}`);
    sendJson(res, status, { error: reason });
  }

  async function handleEnvelope(req, res, projectId) {
    if (req.method !== 'POST') {
      log(`${PREFIX} ${req.method} envelope → 405`);
      sendJson(res, 405, { error: 'method not allowed' });
      return;
    }
    let envelope;
    try {
      const raw = await readBody(req, MAX_BODY);
      envelope = parseEnvelope(decodeBody(raw, req.headers['content-encoding']));
    } catch (error) {
      if (error instanceof BodyTooLargeError) return reject(res, projectId, error.message, 413);
      if (error instanceof EnvelopeError) return reject(res, projectId, error.message);
      throw error;
    }

    // Parse every payload before recording anything, so a rejected envelope
    // leaves no half of itself behind for a test to trip over.
    let parsed;
    try {
      parsed = envelope.items.map((item, index) => ({
        type: item.header.type,
        payload: PARSED_TYPES.has(item.header.type) ? parsePayload(item, index) : null,
      }));
    } catch (error) {
      if (error instanceof EnvelopeError) return reject(res, projectId, error.message);
      throw error;
    }

    stats.envelopes += 1;
    for (const { type, payload } of parsed) {
      stats.items[type] = (stats.items[type] ?? 0) + 1;
      if (!payload) continue;
      // The request URL is kept for tests, which check it for leaked
      // personal data; it is never logged because it carries the DSN key.
      events.push({ ...payload, _envelopeHeader: envelope.header, _itemType: type, _requestUrl: req.url });
      log(`${PREFIX} ${type === 'event' ? summariseEvent(payload) : summariseTransaction(payload)}`);
    }
    if (!parsed.some(({ payload }) => payload)) {
      const counts = parsed.map(({ type }) => type);
      const listing =
        counts.length === 0
          ? '(none)'
          : [...new Set(counts)].map((type) => `${type}×${counts.filter((t) => t === type).length}`).join(' ');
      log(`${PREFIX} envelope items=${listing}`);
    }

    const eventId = envelope.header.event_id ?? parsed.find(({ payload }) => payload?.event_id)?.payload.event_id;
    sendJson(res, 200, eventId ? { id: eventId } : {});
  }

  function handleControl(req, res, pathname) {
    const route = `${req.method} ${pathname.replace(/\/$/, '')}`;
    const reply = (status, value) => {
      log(`${PREFIX} control ${route} → ${status}`);
      sendJson(res, status, value);
    };
    switch (route) {
      case 'GET /__control/events':
        return reply(200, events);
      case 'DELETE /__control/events':
        events = [];
        return reply(200, { ok: true });
      case 'GET /__control/stats':
        return reply(200, stats);
      case 'POST /__control/reset':
        events = [];
        stats = { envelopes: 0, rejected: 0, items: {} };
        return reply(200, { ok: true });
      default:
        return reply(404, { error: 'unknown control route' });
    }
  }

  async function handle(req, res) {
    if (answerPreflight(req, res)) return;
    const { pathname } = new URL(req.url ?? '/', 'http://loopback');
    const envelopeRoute = ENVELOPE_PATH.exec(pathname);
    if (envelopeRoute) return handleEnvelope(req, res, envelopeRoute[1]);
    if (pathname.startsWith('/__control/')) return handleControl(req, res, pathname);
    log(`${PREFIX} ${req.method} ${pathname} → 404`);
    sendJson(res, 404, { error: 'not found' });
  }

  const server = createServer((req, res) => {
    // Whatever goes wrong in one request must not take the dev session's
    // crash reporting down with it.
    handle(req, res).catch((error) => {
      log(`${PREFIX} ${req.method} request failed: ${error.message} → 500`);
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
