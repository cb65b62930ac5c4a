// What the end-to-end tests talk to: the two local stand-ins and the e2e build
// of the app, all on loopback.
import { preview } from 'vite';
import { startDevServices } from './dev-services/index.mjs';
import { e2ePorts } from './e2e-env.mjs';

const ports = e2ePorts();
const services = await startDevServices({
  adControlPort: ports.adControl,
  crashIngestPort: ports.crashIngest,
  appKey: process.env.NFL_AD_CONTROL_APP_KEY ?? '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b',
  signingKey: process.env.NFL_AD_CONTROL_SIGNING_KEY ?? '7c4e91ab',
});
const server = await preview({
  build: { outDir: 'dist-e2e' },
  preview: { port: ports.app, host: '127.0.0.1', strictPort: true },
  logLevel: 'warn',
});
console.log(`e2e app on http://127.0.0.1:${ports.app}/`);

const stop = async () => {
  await services.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
