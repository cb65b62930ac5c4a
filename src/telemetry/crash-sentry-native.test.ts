// @vitest-environment jsdom
import { afterAll, describe, expect, it, vi } from 'vitest';
import type * as SentryModule from '@sentry/capacitor';

// The real SDK, with its init watched: what the app asks of the SDK decides whether it starts its native half.
vi.mock('@sentry/capacitor', async (importOriginal) => {
  const real = await importOriginal<typeof SentryModule>();
  return { ...real, init: vi.fn(real.init) };
});

const Sentry = await import('@sentry/capacitor');
const { createSentrySdk } = await import('./crash-sentry');

afterAll(() => Sentry.close());

describe('the crash SDK start', () => {
  it('starts the browser half only: on a phone the app started the native SDK at launch', async () => {
    const sdk = createSentrySdk({ integrations: [] });
    await sdk.start({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/1',
      release: 'r',
      sampleRate: 1,
      beforeSend: (event) => event,
      beforeBreadcrumb: (crumb) => crumb,
    });
    expect(sdk.hasClient()).toBe(true);
    // The SDK's documented switch: with it off, init neither starts the native SDK nor mirrors the scope to it.
    expect(vi.mocked(Sentry.init).mock.calls.map(([options]) => options.enableNative)).toEqual([false]);
  });
});
