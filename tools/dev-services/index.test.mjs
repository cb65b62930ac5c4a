import { createServer } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServices } from './index.mjs';

const keys = { appKey: 'test-app', signingKey: 'test-secret', log: () => {} };
/** @type {(() => Promise<unknown>)[]} */
const cleanups = [];

afterEach(async () => {
  for (let cleanup = cleanups.pop(); cleanup; cleanup = cleanups.pop()) await cleanup();
});

/** @param {import('node:http').Server} server */
function portOf(server) {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('not listening on a TCP port');
  return address.port;
}

/** @returns {Promise<number>} */
function occupyPort() {
  const blocker = createServer();
  return new Promise((resolve) => {
    blocker.listen(0, '127.0.0.1', () => {
      cleanups.push(() => new Promise((done) => blocker.close(done)));
      resolve(portOf(blocker));
    });
  });
}

async function freePort() {
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', () => resolve(undefined)));
  const port = portOf(probe);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('startDevServices', () => {
  it('starts both stand-ins and reports where they listen', async () => {
    const services = await startDevServices({ ...keys, adControlPort: 0, crashIngestPort: 0 });
    cleanups.push(services.close);
    expect(services.adControlUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(services.crashIngestUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);

    const ping = await fetch(`${services.adControlUrl}/v3/ping/?_v=3&a=test-app&l=0&f=0&_cb=1`);
    expect(await ping.json()).toEqual({ isEnabled: true, interstitialDelay: 120000 });
    const events = await fetch(`${services.crashIngestUrl}/__control/events`);
    expect(await events.json()).toEqual([]);
  });

  it('fails with a one-line message on a busy port and frees the port it did get', async () => {
    const busy = await occupyPort();
    const other = await freePort();
    await expect(startDevServices({ ...keys, adControlPort: busy, crashIngestPort: other })).rejects.toThrow(
      `ad-control: port ${busy} on 127.0.0.1 is already in use`,
    );

    const retry = await startDevServices({ ...keys, adControlPort: 0, crashIngestPort: other });
    cleanups.push(retry.close);
    expect(retry.crashIngestUrl).toBe(`http://127.0.0.1:${other}`);
  });

  it('closes even while a ping is being held open', async () => {
    const services = await startDevServices({ ...keys, adControlPort: 0, crashIngestPort: 0 });
    await fetch(`${services.adControlUrl}/__control/config`, { method: 'POST', body: '{"pingDelayMs":1e12}' });
    const held = fetch(`${services.adControlUrl}/v3/ping/?a=test-app`).catch((error) => error);
    // Wait until the server has the request before closing underneath it.
    let seen = [];
    while (seen.length === 0) seen = await (await fetch(`${services.adControlUrl}/__control/requests`)).json();

    await services.close();
    expect(await held).toBeInstanceOf(Error);
  });
});
