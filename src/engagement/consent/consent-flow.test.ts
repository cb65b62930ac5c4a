import { describe, expect, it, vi } from 'vitest';
import { FakeConsentChannel } from '@/platform/consent/fake';
import type { Platform } from '@/platform/runtime/platform';
import { ConsentFlow } from './consent-flow';
import { consentStatusFrom } from './consent-status';

const DEVICE_ID = 'D2C4E6F80A1B3C5D7E9F1A2B3C4D5E6F';

function run(platform: Platform, channel: FakeConsentChannel) {
  const lines: string[] = [];
  const flow = new ConsentFlow({
    channel,
    platform,
    activationTestDeviceId: DEVICE_ID,
    log: (l) => lines.push(l),
    debugPrint: (l) => lines.push(`[debug] ${l}`),
  });
  return flow.run().then((outcome) => ({ outcome, lines, methods: channel.calls.map(([m]) => m) }));
}

describe('consentStatusFrom', () => {
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['required', 'unknown'],
    [' REQUIRED', 'unknown'],
    ['REQUIRED ', 'unknown'],
    ['UNKNOWN', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
  ] as const)('maps %j to %s', (text, status) => {
    expect(consentStatusFrom(text)).toBe(status);
  });
});

describe('ConsentFlow on Android', () => {
  it('activates first with test mode off and the fixed device id', async () => {
    const channel = new FakeConsentChannel('OBTAINED', true);
    const { outcome, lines } = await run('android', channel);
    expect(outcome).toBe(true);
    expect(channel.calls).toEqual([['gdpr.activate', { isForTest: false, testDeviceId: DEVICE_ID }]]);
    expect(lines).toEqual(['Result on showing of GDPR Form --- true', '[debug] GDPR dialog value is true']);
  });

  it.each<[string | null, boolean]>([
    ['NOT_REQUIRED', true],
    ['REQUIRED', false],
    ['OBTAINED', false],
    [null, false],
  ])('an activation answering false then reads the status: %j gives %s', async (status, expected) => {
    const { outcome, methods, lines } = await run('android', new FakeConsentChannel(status, false));
    expect(methods).toEqual(['gdpr.activate', 'gdpr.getConsentStatus']);
    expect(outcome).toBe(expected);
    expect(lines).toContain(`Got a GDPR status: ${status ?? ''}`);
  });

  it('takes a null activation answer as false', async () => {
    const { methods, lines } = await run('android', new FakeConsentChannel('REQUIRED', null));
    expect(methods).toEqual(['gdpr.activate', 'gdpr.getConsentStatus']);
    expect(lines[0]).toBe('Result on showing of GDPR Form --- false');
  });
});

describe('ConsentFlow on iOS and in a browser', () => {
  it.each<[Platform, string | null, string[]]>([
    ['ios', 'OBTAINED', ['gdpr.getConsentStatus']],
    ['ios', 'NOT_REQUIRED', ['gdpr.getConsentStatus']],
    ['ios', 'REQUIRED', ['gdpr.getConsentStatus', 'gdpr.activate']],
    ['ios', 'required', ['gdpr.getConsentStatus', 'gdpr.activate']],
    ['ios', null, ['gdpr.getConsentStatus', 'gdpr.activate']],
    ['other', 'REQUIRED', ['gdpr.getConsentStatus', 'gdpr.activate']],
    ['other', 'OBTAINED', ['gdpr.getConsentStatus']],
  ])('on %s with status %j calls %j', async (platform, status, expected) => {
    const { outcome, methods } = await run(platform, new FakeConsentChannel(status, true));
    expect(methods).toEqual(expected);
    expect(outcome).toBe(true);
  });
});

describe('ConsentFlow failures', () => {
  it('a status call that throws counts as unknown, so the form is requested', async () => {
    const channel = new FakeConsentChannel(() => Promise.reject(new Error('MissingPluginException')), true);
    const { outcome, methods, lines } = await run('ios', channel);
    expect(methods).toEqual(['gdpr.getConsentStatus', 'gdpr.activate']);
    expect(outcome).toBe(true);
    expect(lines).toContain('GDPR status failed: Error: MissingPluginException');
  });

  it('an activation that throws counts as false, and a failing status after it too', async () => {
    const fail = () => Promise.reject(new Error('channel-error'));
    const { outcome, lines } = await run('android', new FakeConsentChannel(fail, fail));
    expect(outcome).toBe(false);
    expect(lines).toEqual([
      'GDPR form failed: Error: channel-error',
      'Result on showing of GDPR Form --- false',
      'GDPR status failed: Error: channel-error',
      '[debug] GDPR dialog value is false',
    ]);
  });

  it('any other error ends the step with false and its text in the debug log', async () => {
    const channel = new FakeConsentChannel('OBTAINED', true);
    const lines: string[] = [];
    const flow = new ConsentFlow({
      channel,
      platform: 'android',
      activationTestDeviceId: DEVICE_ID,
      log: () => {
        throw new Error('log sink broken');
      },
      debugPrint: (l) => lines.push(l),
    });
    await expect(flow.run()).resolves.toBe(false);
    expect(lines).toEqual(['Error: log sink broken']);
  });
});

describe('ConsentFlow time limits', () => {
  it('gives up a status question that never answers, counts it as unknown and asks with the form', async () => {
    vi.useFakeTimers();
    try {
      const channel = new FakeConsentChannel(() => new Promise<string | null>(() => undefined), true);
      const lines: string[] = [];
      const flow = new ConsentFlow({
        channel,
        platform: 'ios',
        activationTestDeviceId: DEVICE_ID,
        log: (l) => lines.push(l),
        debugPrint: () => undefined,
        statusTimeoutMs: 5000,
      });
      const outcome = flow.run();
      await vi.advanceTimersByTimeAsync(5000);
      expect(await outcome).toBe(true);
      expect(lines).toContain('GDPR status failed: TimeoutError: GDPR status timed out after 5000 ms');
      expect(channel.calls.map(([m]) => m)).toEqual(['gdpr.getConsentStatus', 'gdpr.activate']);
    } finally {
      vi.useRealTimers();
    }
  });
});
