// The build-time settings that make the app talk to the stand-ins `npm start`
// runs, on whatever ports and keys they were given.
import { DSN_PUBLIC_KEY } from './e2e-env.mjs';

/** @param {{ adControlPort: number, crashIngestPort: number, appKey: string, signingKey: string }} options */
export function devAppEnv({ adControlPort, crashIngestPort, appKey, signingKey }) {
  return {
    VITE_AD_CONTROL_BASE_URL: `http://127.0.0.1:${adControlPort}`,
    VITE_CRASH_REPORT_DSN: `http://${DSN_PUBLIC_KEY}@127.0.0.1:${crashIngestPort}/1`,
    VITE_AD_CONTROL_APP_KEY: appKey,
    VITE_AD_CONTROL_SIGNING_KEY: signingKey,
  };
}
