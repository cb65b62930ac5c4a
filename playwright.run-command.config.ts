import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { devWalkPorts } from './tools/dev-walk-env.mjs';

const ports = devWalkPorts();

/**
 * The README's run command under test: `npm start` (the development server,
 * StrictMode and all, with the two stand-ins) on ports of its own, walked the
 * way a new user does.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/run-command',
  testIgnore: [],
  outputDir: 'test-results/run-command',
  use: { ...base.use, baseURL: `http://127.0.0.1:${ports.app}` },
  webServer: {
    command: 'node tools/dev-walk-server.mjs',
    url: `http://127.0.0.1:${ports.app}/`,
    reuseExistingServer: false,
    timeout: 90_000,
    stdout: 'pipe',
    env: {
      PORT: String(ports.app),
      NFL_AD_CONTROL_PORT: String(ports.adControl),
      NFL_CRASH_INGEST_PORT: String(ports.crashIngest),
    },
  },
});
