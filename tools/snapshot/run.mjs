// `npm run snapshot`: builds the app, opens its dashboard in Chromium at a
// phone size and writes what it painted to the committed copy that the build
// puts into index.html (tools/build/launch-snapshot.ts). The build itself never
// needs a browser; run this again whenever the dashboard's look changes (the
// end-to-end suite says so when the copy no longer matches).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { e2eBuildEnv } from '../e2e-env.mjs';
import { findChromium, INSTALL_HINT } from '../find-chromium.mjs';
import { captureDashboard } from './capture.mjs';
import { SNAPSHOT_FILE, SNAPSHOT_PAGE } from './page.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
const OUT = 'dist-snapshot';
const port = Number(process.env.NFL_SNAPSHOT_PORT ?? 4870);
// The same flavour as the end-to-end build, whose dashboard the drift check compares with.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...e2eBuildEnv() },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await preview({ build: { outDir: OUT }, preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const context = await browser.newContext({ ...SNAPSHOT_PAGE, serviceWorkers: 'block' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.webConsentChoice', '"accepted"'));
  await context.route('**/v3/ping/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled": false}', headers: { 'access-control-allow-origin': '*' } }),
  );
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  const markup = await captureDashboard(page);
  writeFileSync(SNAPSHOT_FILE, `${markup}\n`);
  console.log(`wrote ${SNAPSHOT_FILE} (${markup.length} characters)`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
