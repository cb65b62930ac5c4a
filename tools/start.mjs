// `npm start`: the app with its local stand-ins (ad-control service and crash
// ingest) on loopback, so everything works offline. Each stand-in prints what
// it receives.
import { createServer } from 'vite';
import { startDevServices } from './dev-services/index.mjs';
import { devAppEnv } from './dev-app-env.mjs';

const options = {
  adControlPort: Number(process.env.NFL_AD_CONTROL_PORT ?? 4780),
  crashIngestPort: Number(process.env.NFL_CRASH_INGEST_PORT ?? 4781),
  appKey: process.env.NFL_AD_CONTROL_APP_KEY ?? '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b',
  signingKey: process.env.NFL_AD_CONTROL_SIGNING_KEY ?? '7c4e91ab',
};
// The app reads its build-time settings from VITE_* variables: point them at
// the stand-ins started here (a value set by hand wins).
Object.assign(process.env, { ...devAppEnv(options), ...process.env });

const services = await startDevServices(options).catch((error) => {
  console.error(error.message);
  process.exit(1);
});

const server = await createServer({
  // NFL_VITE_CACHE_DIR: where the pre-bundled dependencies go (the run-command walk gives an empty folder).
  ...(process.env.NFL_VITE_CACHE_DIR ? { cacheDir: process.env.NFL_VITE_CACHE_DIR } : {}),
  server: { port: Number(process.env.PORT ?? 5173), host: process.env.HOST ?? '127.0.0.1' },
});
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log('');
console.log(`  Nightfall Loft is running at ${url}`);
console.log(`  ad-control stand-in:  ${services.adControlUrl}`);
console.log(`  crash-report ingest:  ${services.crashIngestUrl}`);
console.log('  Open the app URL in a browser (a phone-sized window shows it best). Ctrl+C stops everything.');
console.log('');

const stop = async () => {
  await server.close();
  await services.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
