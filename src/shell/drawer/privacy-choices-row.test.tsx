// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PrivacyChoices } from '@/engagement/consent/privacy-choices';
import { FakeConsent } from '@/platform/consent/fake';
import type { Platform } from '@/platform/runtime/platform';
import { FakeTracking } from '@/platform/tracking/fake';
import { appDrawer } from '@/ui/drawer/drawer-controller';
import { SnackBarService } from '@/ui/snack-bar/snack-bar-service';
import { RuntimeContext } from '../app-context';
import type { AppRuntime } from '../runtime';
import { PrivacyChoicesRow } from './privacy-choices-row';

function renderRow(platform: Platform, consent = new FakeConsent(), tracking = new FakeTracking(), withChoices = true) {
  const snackBars = new SnackBarService({ leaveMs: 0, yieldMs: 0 });
  const choices = new PrivacyChoices({
    consent,
    tracking,
    platform,
    setNonPersonalisedOnly: async () => undefined,
    log: () => undefined,
  });
  // The row reads only these two services of the runtime.
  const runtime = { snackBars, privacyChoices: withChoices ? choices : undefined } as unknown as AppRuntime;
  render(
    <RuntimeContext.Provider value={runtime}>
      <PrivacyChoicesRow />
    </RuntimeContext.Provider>,
  );
  return { snackBars, consent, tracking };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

afterEach(() => {
  cleanup();
  appDrawer.close();
});

describe('the privacy choices row', () => {
  it.each<[string, Platform, FakeConsent, boolean, string[]]>([
    ['required on Android: the row', 'android', new FakeConsent(), true, ['Privacy choices']],
    [
      'required on iOS: the row and where tracking is changed',
      'ios',
      new FakeConsent(),
      true,
      ['Privacy choices', 'TrackingChanged in the Settings app'],
    ],
    [
      'not required: nothing',
      'android',
      new FakeConsent(undefined, undefined, { status: 'notRequired', reported: 'NOT_REQUIRED' }),
      true,
      [],
    ],
    ['no privacy choices in the runtime: nothing', 'ios', new FakeConsent(), false, []],
  ])('%s', async (_label, platform, consent, withChoices, shown) => {
    renderRow(platform, consent, new FakeTracking(), withChoices);
    // nothing before the answer is in: the first render matches the markup the build made
    expect(buttons()).toEqual([]);
    await settle();
    expect(buttons()).toEqual(shown);
  });

  it('closes the drawer, then shows the form; a form that cannot open says so in a snack bar', async () => {
    const consent = new FakeConsent();
    const { snackBars } = renderRow('android', consent);
    await settle();
    appDrawer.open();
    consent.privacyForm = () => Promise.reject(new Error('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy choices' }));
    expect(appDrawer.state).toBe(false);
    await settle();
    expect(consent.calls.map(([name]) => name)).toContain('showPrivacyOptionsForm');
    expect(snackBars.state?.bar.message).toBe('Privacy choices could not be opened. Try again later.');
  });

  it.each([
    ['opens Settings', { completed: true }, undefined],
    ['says so when Settings did not open', { completed: false }, 'Could not open Settings.'],
  ])('on iOS the tracking row %s', async (_label, answer, message) => {
    const tracking = new FakeTracking(undefined, answer);
    const { snackBars } = renderRow('ios', new FakeConsent(), tracking);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /^Tracking/ }));
    await settle();
    expect(tracking.settingsOpened).toBe(1);
    expect(snackBars.state?.bar.message).toBe(message);
  });
});
