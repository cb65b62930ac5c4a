// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeKeyValuePlugin } from '@/platform/preferences/fake';
import { createWebConsent } from './web';

const POLICY = 'https://latticefoundry.example/nightfall-loft/privacy-policy';

function setUp(initial: Record<string, string> = {}, policy = POLICY) {
  const store = new FakeKeyValuePlugin(initial);
  return { store, consent: createWebConsent({ store, privacyPolicyUrl: () => policy }) };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label)!;
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => document.body.replaceChildren());

describe('the web consent', () => {
  it.each([
    ['"accepted"', 'OBTAINED'],
    ['"declined"', 'OBTAINED'],
    ['"maybe"', 'REQUIRED'],
    ['accepted', 'REQUIRED'],
  ])('reports a stored %s as %s', async (stored, reported) => {
    const { consent } = setUp({ webConsentChoice: stored });
    expect(await consent.getConsentStatus()).toEqual({
      status: reported === 'OBTAINED' ? 'obtained' : 'required',
      reported,
    });
  });

  it('reports no stored answer as required', async () => {
    expect(await setUp().consent.getConsentStatus()).toEqual({ status: 'required', reported: 'REQUIRED' });
  });

  it.each([
    ['Accept', '"accepted"', true],
    ['Decline', '"declined"', false],
  ])('shows the dialog with the policy link; %s stores %s and answers %s', async (label, stored, answer) => {
    const { consent, store } = setUp();
    const result = consent.activate({ isForTest: false, testDeviceId: 'D2C4E6F80A1B3C5D7E9F1A2B3C4D5E6F' });
    await tick();
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(document.querySelector('a')?.getAttribute('href')).toBe(POLICY);
    expect(document.activeElement).toBe(button('Accept'));
    button(label).click();
    expect(await result).toEqual({ consented: answer });
    expect(dialog()).toBeNull();
    expect(store.data.get('webConsentChoice')).toBe(stored);
  });

  it('asks with the dialog when the store cannot be read, and keeps the answer for the session when it cannot be written', async () => {
    const { consent, store } = setUp();
    store.failReads = true;
    store.failWrites = true;
    expect(await consent.getConsentStatus()).toEqual({ status: 'required', reported: 'REQUIRED' });
    const result = consent.activate({ isForTest: false, testDeviceId: 'x' });
    await tick();
    expect(dialog()).not.toBeNull();
    button('Decline').click();
    expect(await result).toEqual({ consented: false });
    // the same session does not ask twice
    expect(await consent.getConsentStatus()).toEqual({ status: 'obtained', reported: 'OBTAINED' });
    expect(await consent.activate({ isForTest: false, testDeviceId: 'x' })).toEqual({ consented: false });
    expect(dialog()).toBeNull();
  });

  it('refuses Escape (the cancel request) and opens again if the browser closes it without an answer', async () => {
    const { consent } = setUp();
    const result = consent.activate({ isForTest: false, testDeviceId: 'x' });
    await tick();
    const cancel = new Event('cancel', { cancelable: true });
    dialog()!.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    dialog()!.removeAttribute('open');
    dialog()!.dispatchEvent(new Event('close'));
    expect(dialog()?.hasAttribute('open')).toBe(true);
    button('Decline').click();
    expect(await result).toEqual({ consented: false });
  });

  it('does not ask again once an answer is stored', async () => {
    const { consent, store } = setUp({ webConsentChoice: '"accepted"' });
    expect(await consent.activate({ isForTest: false, testDeviceId: 'x' })).toEqual({ consented: true });
    expect(dialog()).toBeNull();
    expect(store.calls.filter((c) => c.startsWith('set'))).toEqual([]);
  });

  it('never turns a configured link that is not a web address into a live link', async () => {
    const { consent } = setUp({}, 'javascript:alert(1)');
    void consent.activate({ isForTest: false, testDeviceId: 'x' });
    await tick();
    expect(document.querySelector('a')?.hasAttribute('href')).toBe(false);
  });
});

describe('the web consent opened again from the privacy choices', () => {
  it.each([
    ['"accepted"', 'Decline', '"declined"', false, 'Your choice now: personalised ads.'],
    ['"declined"', 'Accept', '"accepted"', true, 'Your choice now: ads that are not personalised.'],
  ])('with %s stored names it, and %s stores %s (consented %s)', async (stored, label, next, consented, current) => {
    const { consent, store } = setUp({ webConsentChoice: stored });
    expect(await consent.getPrivacyOptionsRequirementStatus()).toEqual({ status: 'required', reported: 'REQUIRED' });
    const result = consent.showPrivacyOptionsForm();
    await tick();
    expect(dialog()?.textContent).toContain(current);
    button(label).click();
    expect(await result).toEqual({ answered: true, consented });
    expect(dialog()).toBeNull();
    expect(store.data.get('webConsentChoice')).toBe(next);
    // the start-up step of the next launch reads the new answer
    expect(await consent.activate({ isForTest: false, testDeviceId: 'x' })).toEqual({ consented });
  });

  it('offers nothing to change before any answer is known', async () => {
    expect(await setUp().consent.getPrivacyOptionsRequirementStatus()).toEqual({
      status: 'notRequired',
      reported: 'NOT_REQUIRED',
    });
  });

  it('Escape closes it keeping the answer, and focus goes back where it was', async () => {
    const { consent, store } = setUp({ webConsentChoice: '"accepted"' });
    const menu = document.createElement('button');
    document.body.append(menu);
    menu.focus();
    const result = consent.showPrivacyOptionsForm();
    await tick();
    expect(document.activeElement).toBe(button('Accept'));
    const cancel = new Event('cancel', { cancelable: true });
    dialog()!.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    expect(await result).toEqual({ answered: false });
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(menu);
    expect(store.calls.filter((c) => c.startsWith('set'))).toEqual([]);
  });

  it('with storage that cannot be written, the new answer holds for the session', async () => {
    const { consent, store } = setUp({ webConsentChoice: '"accepted"' });
    store.failWrites = true;
    const result = consent.showPrivacyOptionsForm();
    await tick();
    button('Decline').click();
    expect(await result).toEqual({ answered: true, consented: false });
    expect(await consent.activate({ isForTest: false, testDeviceId: 'x' })).toEqual({ consented: false });
  });
});
