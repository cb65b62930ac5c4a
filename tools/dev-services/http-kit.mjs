// Small HTTP helpers shared by the loopback stand-ins. The app calls both
// services from the page's own origin (the Vite server or a WebView), so
// every answer has to pass a browser's CORS check or the app sees nothing.

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {import('node:http').Server} Server
 */

export const corsHeaders = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  // `*` covers any header in browsers that honour the wildcard; the explicit
  // names keep older WebViews, which ignore the wildcard, working with the
  // tracing headers the crash-report SDK may add.
  'Access-Control-Allow-Headers': '*, content-type, sentry-trace, baggage',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS, DELETE',
  'Access-Control-Max-Age': '600',
});

/**
 * Answers a CORS preflight; returns true when the request was one.
 * @param {Request} req
 * @param {Response} res
 */
export function answerPreflight(req, res) {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, { ...corsHeaders, 'Content-Length': '0' });
  res.end();
  return true;
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {Buffer | string} body
 * @param {string} contentType
 */
export function sendBody(res, status, body, contentType) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(String(body), 'utf8');
  res.writeHead(status, {
    ...corsHeaders,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    // Both services are polled with cache-busting parameters by the app;
    // a cached answer here would hide what a test just configured.
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {unknown} value
 */
export function sendJson(res, status, value) {
  sendBody(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export class BodyTooLargeError extends Error {}

/**
 * Collects a request body, refusing anything past `limit` bytes. The rest of
 * an oversized body is drained rather than the socket cut, so the caller can
 * still answer 413 and the client learns why.
 * @param {Request} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(new BodyTooLargeError(`body larger than ${limit} bytes`));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * Parses a control request's JSON body; undefined when it is not JSON.
 * @param {Request} req
 * @returns {Promise<unknown>}
 */
export async function readJson(req, limit = 1024 * 1024) {
  const raw = await readBody(req, limit);
  if (raw.length === 0) return {};
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Starts listening and resolves with the bound port (useful with port 0).
 * A busy port becomes one readable sentence instead of a stack trace, since
 * the usual cause is a second `npm start` still running.
 * @param {Server} server
 * @param {string} name
 * @param {number} port
 * @param {string} host
 * @returns {Promise<{ port: number }>}
 */
export function listenOn(server, name, port, host) {
  return new Promise((resolve, reject) => {
    /** @param {NodeJS.ErrnoException} error */
    const onError = (error) => {
      server.off('listening', onListening);
      if (error && error.code === 'EADDRINUSE') {
        reject(Object.assign(new Error(`${name}: port ${port} on ${host} is already in use`), { code: 'EADDRINUSE' }));
      } else {
        reject(error);
      }
    };
    const onListening = () => {
      server.off('error', onError);
      const address = server.address();
      // Listening on a TCP port, the address is always an object.
      resolve({ port: typeof address === 'object' && address ? address.port : port });
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * Stops the server without waiting for keep-alive or never-answered requests.
 * @param {Server} server
 * @returns {Promise<void>}
 */
export function closeServer(server) {
  return new Promise((resolve, reject) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
