import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { impressionMessage, signImpression } from './event-signature';

const nodeSignature = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');

describe('impression signature', () => {
  it('signs app key, time, network and kind joined by colons', () => {
    expect(impressionMessage('3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b', '1700000000000')).toBe(
      '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b:1700000000000:admob:i',
    );
  });

  it('matches an independent HMAC-SHA1 for a fixed key, id and time', async () => {
    const message = impressionMessage('3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b', '1700000000000');
    const signature = await signImpression('7c4e91ab', message);
    expect(signature).toBe(nodeSignature('7c4e91ab', message));
    expect(signature).toHaveLength(27);
  });

  it('is always 27 URL-safe characters without padding, equal to the independent digest', async () => {
    await fc.assert(
      fc.asyncProperty(fc.stringMatching(/^[0-9a-f]{8}$/), fc.uuid(), fc.nat(), async (key, appKey, t) => {
        const message = impressionMessage(appKey, String(t));
        const signature = await signImpression(key, message);
        expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
        expect(signature).toBe(nodeSignature(key, message));
      }),
      { numRuns: 100 },
    );
  });
});
