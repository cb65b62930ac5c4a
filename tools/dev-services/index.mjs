// Starts both loopback stand-ins together, the way `npm start` and the e2e
// server need them: either both run or neither does.

import { createAdControlServer } from './ad-control.mjs';
import { createCrashIngestServer } from './crash-ingest.mjs';

export { createAdControlServer } from './ad-control.mjs';
export { createCrashIngestServer } from './crash-ingest.mjs';

/**
 * @param {{ adControlPort?: number, crashIngestPort?: number, host?: string,
 *   appKey?: string, signingKey?: string, log?: (line: string) => void }} options
 * @returns {Promise<{ adControlUrl: string, crashIngestUrl: string, close: () => Promise<void> }>}
 */
export async function startDevServices({
  adControlPort = 4780,
  crashIngestPort = 4781,
  host = '127.0.0.1',
  appKey,
  signingKey,
  log = console.log,
} = {}) {
  const adControl = createAdControlServer({ appKey, signingKey, log });
  const crashIngest = createCrashIngestServer({ log });
  const [adResult, crashResult] = await Promise.allSettled([
    adControl.listen(adControlPort, host),
    crashIngest.listen(crashIngestPort, host),
  ]);
  /** @param {number} port */
  const origin = (port) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (adResult.status === 'fulfilled' && crashResult.status === 'fulfilled') {
    return {
      adControlUrl: origin(adResult.value.port),
      crashIngestUrl: origin(crashResult.value.port),
      close: async () => {
        await Promise.all([adControl.close(), crashIngest.close()]);
      },
    };
  }
  // Do not leave the other one holding its port behind a failed start.
  await Promise.allSettled([adControl.close(), crashIngest.close()]);
  // One of the two was refused, or the branch above had returned.
  throw adResult.status === 'rejected' ? adResult.reason : /** @type {PromiseRejectedResult} */ (crashResult).reason;
}
