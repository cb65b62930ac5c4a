import { describe, expect, it } from 'vitest';
import { FakeAdsSdk } from '@/platform/admob/fake';
import { FakeConsent } from '@/platform/consent/fake';
import type { ConsentPlugin, PrivacyOptionsResult } from '@/platform/consent/definitions';
import { createWebConsent } from '@/platform/consent/web';
import { FakeKeyValuePlugin } from '@/platform/preferences/fake';
import type { Platform } from '@/platform/runtime/platform';
import { FakeTracking } from '@/platform/tracking/fake';
import { PrivacyChoices } from './privacy-choices';

function setUp(platform: Platform, consent: ConsentPlugin = new FakeConsent(), tracking = new FakeTracking()) {
  const ads = new FakeAdsSdk();
  const lines: string[] = [];
  const choices = new PrivacyChoices({
    consent,
    tracking,
    platform,
    setNonPersonalisedOnly: (nonPersonalisedOnly) => ads.setNonPersonalisedOnly({ nonPersonalisedOnly }),
    log: (line) => lines.push(line),
  });
  return { choices, ads, lines, tracking };
}

const phoneSaying = (reported: string, status: 'required' | 'notRequired' | 'unknown') =>
  new FakeConsent(undefined, undefined, { status, reported });
const browserWith = (stored: Record<string, string>) =>
  createWebConsent({ store: new FakeKeyValuePlugin(stored), privacyPolicyUrl: () => 'https://example.com/p' });

describe('when the drawer offers the privacy choices', () => {
  it.each<[string, Platform, () => ConsentPlugin, object]>([
    [
      'Android, options required',
      'android',
      () => phoneSaying('REQUIRED', 'required'),
      { kind: 'offered', trackingInSettings: false },
    ],
    [
      'iOS, options required: with where tracking is changed',
      'ios',
      () => phoneSaying('REQUIRED', 'required'),
      { kind: 'offered', trackingInSettings: true },
    ],
    ['Android, options not required', 'android', () => phoneSaying('NOT_REQUIRED', 'notRequired'), { kind: 'hidden' }],
    ['iOS, status unknown', 'ios', () => phoneSaying('UNKNOWN', 'unknown'), { kind: 'hidden' }],
    [
      'the browser with an accepted answer stored',
      'other',
      () => browserWith({ webConsentChoice: '"accepted"' }),
      { kind: 'offered', trackingInSettings: false },
    ],
    [
      'the browser with a declined answer stored',
      'other',
      () => browserWith({ webConsentChoice: '"declined"' }),
      { kind: 'offered', trackingInSettings: false },
    ],
    ['the browser with no answer stored', 'other', () => browserWith({}), { kind: 'hidden' }],
    [
      'the browser with a stored value that is no answer',
      'other',
      () => browserWith({ webConsentChoice: 'maybe' }),
      { kind: 'hidden' },
    ],
  ])('%s', async (_label, platform, consent, expected) => {
    const { choices, lines } = setUp(platform, consent());
    expect(choices.state).toEqual({ kind: 'hidden' });
    await choices.refresh();
    expect(choices.state).toEqual(expected);
    expect(lines[0]).toMatch(/^Privacy options requirement: [A-Z_]+$/);
  });

  it('a status question that fails leaves the row as it was, and says why in the log', async () => {
    const consent = phoneSaying('REQUIRED', 'required');
    const { choices, lines } = setUp('android', consent);
    await choices.refresh();
    consent.privacyOptions = () => Promise.reject(new Error('offline'));
    await choices.refresh();
    expect(choices.state).toEqual({ kind: 'offered', trackingInSettings: false });
    expect(lines.at(-1)).toBe('Privacy options requirement failed: Error: offline');
  });
});

describe('a new choice applies to the next ad request', () => {
  it.each<[string, Platform, PrivacyOptionsResult, string, string[]]>([
    [
      'the browser, declined: non-personalised',
      'other',
      { answered: true, consented: false },
      'changed',
      ['setNonPersonalisedOnly true'],
    ],
    [
      'the browser, accepted: personalised again',
      'other',
      { answered: true, consented: true },
      'changed',
      ['setNonPersonalisedOnly false'],
    ],
    ['the browser, closed with Escape: nothing changes', 'other', { answered: false }, 'kept', []],
    // A phone's consent SDK keeps the answer where the ads SDK reads it; the app lifts its own "no answer" override.
    ['Android, the form closed', 'android', { answered: true }, 'changed', ['setNonPersonalisedOnly false']],
    ['iOS, the form closed', 'ios', { answered: true }, 'changed', ['setNonPersonalisedOnly false']],
  ])('%s', async (_label, platform, answer, outcome, calls) => {
    const consent = new FakeConsent(undefined, undefined, undefined, answer);
    const { choices, ads } = setUp(platform, consent);
    expect(await choices.change()).toBe(outcome);
    expect(ads.calls).toEqual(calls);
    expect(consent.calls.map(([name]) => name)).toEqual(
      outcome === 'changed'
        ? ['showPrivacyOptionsForm', 'getPrivacyOptionsRequirementStatus']
        : ['showPrivacyOptionsForm'],
    );
  });

  it('a form that cannot be shown changes nothing and is reported as failed', async () => {
    const consent = new FakeConsent(undefined, undefined, undefined, () => Promise.reject(new Error('no form')));
    const { choices, ads, lines } = setUp('android', consent);
    expect(await choices.change()).toBe('failed');
    expect(ads.calls).toEqual([]);
    expect(lines).toEqual(['Privacy options form failed: Error: no form']);
  });

  it('a second tap while the form is up joins it: one form, one change', async () => {
    let close: (r: PrivacyOptionsResult) => void = () => undefined;
    const consent = new FakeConsent(undefined, undefined, undefined, () => new Promise((r) => (close = r)));
    const { choices, ads } = setUp('other', consent);
    const first = choices.change();
    const second = choices.change();
    close({ answered: true, consented: false });
    expect(await Promise.all([first, second])).toEqual(['changed', 'changed']);
    expect(consent.calls.filter(([name]) => name === 'showPrivacyOptionsForm')).toHaveLength(1);
    expect(ads.calls).toEqual(['setNonPersonalisedOnly true']);
    // and once it is over, the next tap shows the form again
    consent.privacyForm = { answered: false };
    expect(await choices.change()).toBe('kept');
    expect(consent.calls.filter(([name]) => name === 'showPrivacyOptionsForm')).toHaveLength(2);
  });

  it('after the change the row follows the new requirement', async () => {
    const consent = phoneSaying('REQUIRED', 'required');
    const { choices } = setUp('android', consent);
    await choices.refresh();
    consent.privacyOptions = { status: 'notRequired', reported: 'NOT_REQUIRED' };
    await choices.change();
    expect(choices.state).toEqual({ kind: 'hidden' });
  });
});

describe('tracking in Settings (iOS)', () => {
  it.each([
    ['opened', new FakeTracking(undefined, { completed: true }), true, []],
    [
      'the system did not open it',
      new FakeTracking(undefined, { completed: false }),
      false,
      ['Tracking settings did not open'],
    ],
    [
      'the call failed',
      new FakeTracking(undefined, () => Promise.reject(new Error('no app launcher'))),
      false,
      ['Tracking settings failed: Error: no app launcher'],
    ],
  ])('%s', async (_label, tracking, opened, lines) => {
    const set = setUp('ios', new FakeConsent(), tracking);
    expect(await set.choices.openTrackingSettings()).toBe(opened);
    expect(tracking.settingsOpened).toBe(1);
    expect(set.lines).toEqual(lines);
  });
});
