#!/usr/bin/env node
// Runs the loopback stand-ins in the foreground until interrupted.
//   NFL_AD_CONTROL_PORT / NFL_CRASH_INGEST_PORT   ports (defaults 4780 / 4781)
//   NFL_AD_CONTROL_APP_KEY / NFL_AD_CONTROL_SIGNING_KEY   override the keys
// The default keys mirror the build-time settings in src/app/settings.ts,
// which Node cannot import directly; keep the two in step.

import { startDevServices } from './index.mjs';

const DEFAULT_APP_KEY = '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b';
const DEFAULT_SIGNING_KEY = '7c4e91ab';

/**
 * @param {string} name
 * @param {number} fallback
 */
function portFromEnv(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number between 0 and 65535`);
  }
  return port;
}

async function main() {
  const services = await startDevServices({
    adControlPort: portFromEnv('NFL_AD_CONTROL_PORT', 4780),
    crashIngestPort: portFromEnv('NFL_CRASH_INGEST_PORT', 4781),
    appKey: process.env.NFL_AD_CONTROL_APP_KEY || DEFAULT_APP_KEY,
    signingKey: process.env.NFL_AD_CONTROL_SIGNING_KEY || DEFAULT_SIGNING_KEY,
  });
  console.log(`ad-control stand-in:   ${services.adControlUrl}`);
  console.log(`crash-ingest stand-in: ${services.crashIngestUrl}`);

  let closing = false;
  /** @param {string} signal */
  const stop = async (signal) => {
    if (closing) return;
    closing = true;
    console.log(`dev services: ${signal} received, closing`);
    await services.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((/** @type {unknown} */ error) => {
  console.error(`dev services: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
