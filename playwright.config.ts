import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tools/find-chromium.mjs';
import { e2ePorts } from './tools/e2e-env.mjs';

const ports = e2ePorts();
const chromium = process.env.CHROMIUM_PATH ?? findChromium();
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  // the run command's walk has its own config (playwright.run-command.config.ts)
  testIgnore: ['run-command/**'],
  outputDir: 'test-results',
  fullyParallel: true,
  // One count for everyone, CI included: Playwright's default, half the machine's cores. The app's own
  // timing rules hold on a loaded machine (taps are judged by their events' time stamps), so nothing
  // needs a quieter run than a new user gets.
  workers: undefined,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${ports.app}`,
    trace: 'retain-on-failure',
    // The offline test allows the service worker itself; elsewhere it would hide requests from page.route.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])],
    },
  },
  webServer: {
    command: 'node tools/e2e-server.mjs',
    url: `http://127.0.0.1:${ports.app}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
