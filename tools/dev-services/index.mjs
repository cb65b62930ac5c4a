// Starts both loopback stand-ins together, the way `npm start` and the e2e
// server need them: either both run or neither does.

import { createAdControlServer } from './ad-control.mjs';
import { createCrashIngestServer } from './crash-ingest.mjs';

export { createAdControlServer } from './ad-control.mjs';
export { createCrashIngestServer } from './crash-ingest.mjs';

/**
 * @param {{ adControlPort?: number, crashIngestPort?: number, host?: string,
 *   appKey: string, signingKey: string, log?: (line: string) => void }} options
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
  if (adResult.status === 'rejected' || crashResult.status === 'rejected') {
    // Do not leave the other one holding its port behind a failed start.
    await Promise.allSettled([adControl.close(), crashIngest.close()]);
    throw adResult.status === 'rejected' ? adResult.reason : crashResult.reason;
  }
  const origin = (port) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    adControlUrl: origin(adResult.value.port),
    crashIngestUrl: origin(crashResult.value.port),
    close: async () => {
      await Promise.all([adControl.close(), crashIngest.close()]);
    },
  };
}
