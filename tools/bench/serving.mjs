// How the bench serves every page it measures, the app's and its peers' alike,
// the way a real deployment would: gzip (the preview server's own), and
// caching by kind of file, the same for both sides. Files whose names carry a
// content hash, the peers' library files and the pictures never change under
// their names, so a returning visit takes them from the cache without asking;
// pages are asked for again each time.
//
// No side runs a service worker: the peers ship none, so the app's would be
// the one side with a second cache (and, on a first visit, a precache
// download) and a returning visit would compare two different things. The
// Playwright flows block registration in their contexts; Lighthouse drives a
// Chrome of its own, so the server refuses every service worker script
// (browsers mark its fetch with `Service-Worker: script`) and registration
// fails there too, for every build, the baseline's included.

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * The caching a file of this address gets.
 * @param {string} url
 */
export function cacheControlFor(url) {
  const { pathname } = new URL(url, 'http://bench.invalid');
  if (/^\/assets\//.test(pathname)) return IMMUTABLE;
  if (/^\/__peers\/photoswipe\/.+\.(js|css)$/.test(pathname)) return IMMUTABLE;
  if (/^\/(downloaded_assets|icons)\//.test(pathname)) return IMMUTABLE;
  return REVALIDATE;
}

/**
 * Whether a request is a browser fetching a service worker's script (to register or update it).
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
export function isServiceWorkerScript(headers) {
  return String(headers['service-worker'] ?? '').toLowerCase() === 'script';
}

/**
 * A preview-server plugin that puts `cacheControlFor` on every answer, over the static server's own `no-cache`,
 * and refuses service worker scripts.
 * @returns {import('vite').Plugin}
 */
export function benchServing() {
  return {
    name: 'bench-serving',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (isServiceWorkerScript(req.headers)) {
          res.statusCode = 404;
          res.end();
          return;
        }
        const cacheControl = cacheControlFor(req.url ?? '/');
        const writeHead = res.writeHead;
        /**
         * `writeHead(status, [message], [headers])`, its own cache header dropped for ours.
         * @this {import('node:http').ServerResponse}
         * @param {number} status
         * @param {...unknown} rest
         */
        function withOurCaching(status, ...rest) {
          for (const headers of rest) {
            if (headers && typeof headers === 'object' && !Array.isArray(headers)) {
              const named = /** @type {Record<string, unknown>} */ (headers);
              for (const name of Object.keys(named)) if (name.toLowerCase() === 'cache-control') delete named[name];
            }
          }
          res.setHeader('Cache-Control', cacheControl);
          return Reflect.apply(writeHead, this, [status, ...rest]);
        }
        res.writeHead = /** @type {typeof res.writeHead} */ (withOurCaching);
        next();
      });
    },
  };
}
