// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeKeyValuePlugin } from '@/platform/preferences/fake';
import { createWebConsentChannel } from './web';

const POLICY = 'https://latticefoundry.example/nightfall-loft/privacy-policy';

function setUp(initial: Record<string, string> = {}, policy = POLICY) {
  const store = new FakeKeyValuePlugin(initial);
  return { store, channel: createWebConsentChannel({ store, privacyPolicyUrl: () => policy }) };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label)!;
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => document.body.replaceChildren());

describe('the web consent channel', () => {
  it.each([
    ['"accepted"', 'OBTAINED'],
    ['"declined"', 'OBTAINED'],
    ['"maybe"', 'REQUIRED'],
    ['accepted', 'REQUIRED'],
  ])('reports a stored %s as %s', async (stored, status) => {
    const { channel } = setUp({ webConsentChoice: stored });
    expect(await channel.invokeMethod('gdpr.getConsentStatus', [])).toBe(status);
  });

  it('reports no stored answer as REQUIRED', async () => {
    expect(await setUp().channel.invokeMethod('gdpr.getConsentStatus', [])).toBe('REQUIRED');
  });

  it.each([
    ['Accept', '"accepted"', true],
    ['Decline', '"declined"', false],
  ])('shows the dialog with the policy link; %s stores %s and answers %s', async (label, stored, answer) => {
    const { channel, store } = setUp();
    const result = channel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: 'D2C4E6F80A1B3C5D7E9F1A2B3C4D5E6F' });
    await tick();
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(document.querySelector('a')?.getAttribute('href')).toBe(POLICY);
    expect(document.activeElement).toBe(button('Accept'));
    button(label).click();
    expect(await result).toBe(answer);
    expect(dialog()).toBeNull();
    expect(store.data.get('webConsentChoice')).toBe(stored);
  });

  it('does not ask again once an answer is stored', async () => {
    const { channel, store } = setUp({ webConsentChoice: '"accepted"' });
    expect(await channel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: 'x' })).toBe(true);
    expect(dialog()).toBeNull();
    expect(store.calls.filter((c) => c.startsWith('set'))).toEqual([]);
  });

  it('never turns a configured link that is not a web address into a live link', async () => {
    const { channel } = setUp({}, 'javascript:alert(1)');
    void channel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: 'x' });
    await tick();
    expect(document.querySelector('a')?.hasAttribute('href')).toBe(false);
  });
});
