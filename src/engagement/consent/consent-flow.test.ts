import { describe, expect, it, vi } from 'vitest';
import type { ConsentStatus, ConsentStatusResult } from '@/platform/consent/definitions';
import { FakeConsent } from '@/platform/consent/fake';
import type { Platform } from '@/platform/runtime/platform';
import { ConsentFlow } from './consent-flow';

const DEVICE_ID = 'D2C4E6F80A1B3C5D7E9F1A2B3C4D5E6F';

/** A status as the platform reports it: our word for it and the platform's own, which the log shows. */
const said = (status: ConsentStatus, reported: string): ConsentStatusResult => ({ status, reported });
const OBTAINED = said('obtained', 'OBTAINED');
const REQUIRED = said('required', 'REQUIRED');
const NOT_REQUIRED = said('notRequired', 'NOT_REQUIRED');
const NONE = said('unknown', '');
const YES = { consented: true };
const NO = { consented: false };

function run(platform: Platform, channel: FakeConsent) {
  const lines: string[] = [];
  const flow = new ConsentFlow({
    consent: channel,
    platform,
    activationTestDeviceId: DEVICE_ID,
    log: (l) => lines.push(l),
    debugPrint: (l) => lines.push(`[debug] ${l}`),
  });
  return flow.run().then((outcome) => ({
    outcome,
    lines,
    methods: channel.calls.map(([m]) => m),
    personalisedAds: flow.personalisedAdsAllowed,
  }));
}

describe('ConsentFlow on Android', () => {
  it('activates first with test mode off and the fixed device id', async () => {
    const channel = new FakeConsent(OBTAINED, YES);
    const { outcome, lines } = await run('android', channel);
    expect(outcome).toBe(true);
    expect(channel.calls).toEqual([['activate', { isForTest: false, testDeviceId: DEVICE_ID }]]);
    expect(lines).toEqual(['Result on showing of GDPR Form --- true', '[debug] GDPR dialog value is true']);
  });

  it.each<[ConsentStatusResult, boolean]>([
    [NOT_REQUIRED, true],
    [REQUIRED, false],
    [OBTAINED, false],
    [NONE, false],
  ])('an activation answering false then reads the status: %j gives %s', async (status, expected) => {
    const { outcome, methods, lines } = await run('android', new FakeConsent(status, NO));
    expect(methods).toEqual(['activate', 'getConsentStatus']);
    expect(outcome).toBe(expected);
    expect(lines).toEqual([
      'Result on showing of GDPR Form --- false',
      `Got a GDPR status: ${status.reported}`,
      `[debug] GDPR dialog value is ${expected}`,
    ]);
  });
});

describe('ConsentFlow on iOS and in a browser', () => {
  it.each<[Platform, ConsentStatusResult, string[]]>([
    ['ios', OBTAINED, ['getConsentStatus']],
    ['ios', NOT_REQUIRED, ['getConsentStatus']],
    ['ios', REQUIRED, ['getConsentStatus', 'activate']],
    ['ios', said('unknown', 'required'), ['getConsentStatus', 'activate']],
    ['ios', NONE, ['getConsentStatus', 'activate']],
    ['other', REQUIRED, ['getConsentStatus', 'activate']],
    ['other', OBTAINED, ['getConsentStatus', 'activate']],
    ['other', NOT_REQUIRED, ['getConsentStatus']],
  ])('on %s with status %j calls %j', async (platform, status, expected) => {
    const { outcome, methods } = await run(platform, new FakeConsent(status, YES));
    expect(methods).toEqual(expected);
    expect(outcome).toBe(true);
  });
});

describe('ConsentFlow failures', () => {
  it('a status call that throws counts as unknown, so the form is requested', async () => {
    const channel = new FakeConsent(() => Promise.reject(new Error('MissingPluginException')), YES);
    const { outcome, methods, lines } = await run('ios', channel);
    expect(methods).toEqual(['getConsentStatus', 'activate']);
    expect(outcome).toBe(true);
    expect(lines).toContain('GDPR status failed: Error: MissingPluginException');
  });

  it('an activation that throws counts as false, and a failing status after it too', async () => {
    const fail = () => Promise.reject(new Error('channel-error'));
    const { outcome, lines } = await run('android', new FakeConsent(fail, fail));
    expect(outcome).toBe(false);
    expect(lines).toEqual([
      'GDPR form failed: Error: channel-error',
      'Result on showing of GDPR Form --- false',
      'GDPR status failed: Error: channel-error',
      '[debug] GDPR dialog value is false',
    ]);
  });

  it('any other error ends the step with false and its text in the debug log', async () => {
    const channel = new FakeConsent(OBTAINED, YES);
    const lines: string[] = [];
    const flow = new ConsentFlow({
      consent: channel,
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

describe('ConsentFlow and personalised ads', () => {
  const fail = () => Promise.reject(new Error('consent info request failed'));
  it.each<[string, Platform, FakeConsent, boolean]>([
    ['a form that answered yes', 'android', new FakeConsent(OBTAINED, YES), true],
    ['a form the user declined (the SDK keeps that choice)', 'android', new FakeConsent(REQUIRED, NO), true],
    ['a failed form after which the status says none is needed', 'android', new FakeConsent(NOT_REQUIRED, fail), true],
    ['a failed consent-info request on Android', 'android', new FakeConsent(fail, fail), false],
    ['a failed form with the status still required', 'android', new FakeConsent(REQUIRED, fail), false],
    ['a failed status and a failed form on iOS', 'ios', new FakeConsent(fail, fail), false],
    ['a browser whose dialog could not be shown', 'other', new FakeConsent(REQUIRED, fail), false],
    [
      'a browser visitor who accepted (the app applies the answer itself)',
      'other',
      new FakeConsent(REQUIRED, YES),
      true,
    ],
    ['a browser visitor who declined', 'other', new FakeConsent(REQUIRED, NO), false],
    ['a browser visitor whose stored answer is Decline', 'other', new FakeConsent(OBTAINED, NO), false],
    ['a browser visitor whose stored answer is Accept', 'other', new FakeConsent(OBTAINED, YES), true],
  ])('after %s (%s) personalised ads are allowed: %s', async (_label, platform, channel, allowed) => {
    const { personalisedAds } = await run(platform, channel);
    expect(personalisedAds).toBe(allowed);
  });

  it('allows none before it has run, and none after an error that ended the step', async () => {
    const flow = new ConsentFlow({
      consent: new FakeConsent(OBTAINED, YES),
      platform: 'android',
      activationTestDeviceId: DEVICE_ID,
      log: () => {
        throw new Error('log sink broken');
      },
      debugPrint: () => undefined,
    });
    expect(flow.personalisedAdsAllowed).toBe(false);
    await flow.run();
    expect(flow.personalisedAdsAllowed).toBe(false);
  });
});

describe('ConsentFlow time limits', () => {
  it('gives up a status question that never answers, counts it as unknown and asks with the form', async () => {
    vi.useFakeTimers();
    try {
      const channel = new FakeConsent(() => new Promise<ConsentStatusResult>(() => undefined), YES);
      const lines: string[] = [];
      const flow = new ConsentFlow({
        consent: channel,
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
      expect(channel.calls.map(([m]) => m)).toEqual(['getConsentStatus', 'activate']);
    } finally {
      vi.useRealTimers();
    }
  });
});
