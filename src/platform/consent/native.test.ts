import { beforeEach, describe, expect, it, vi } from 'vitest';
import { consentStatusFrom, nativeConsent, privacyOptionsStatusFrom } from './native';

const AdMob = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  showPrivacyOptionsForm: vi.fn(),
}));
vi.mock('@capacitor-community/admob', () => ({
  AdMob,
  AdmobConsentStatus: { NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED', REQUIRED: 'REQUIRED', UNKNOWN: 'UNKNOWN' },
}));

beforeEach(() => {
  AdMob.requestConsentInfo.mockReset();
  AdMob.showConsentForm.mockReset();
  AdMob.showPrivacyOptionsForm.mockReset();
});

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
    ['toString', 'unknown'],
  ] as const)('maps %j to %s', (text, status) => {
    expect(consentStatusFrom(text)).toBe(status);
  });
});

describe('the native consent half', () => {
  it.each([
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ])('reports the consent info %s as %s, keeping the word for the log', async (reported, status) => {
    AdMob.requestConsentInfo.mockResolvedValue({ status: reported, isConsentFormAvailable: false });
    expect(await nativeConsent.getConsentStatus()).toEqual({ status, reported });
  });

  it('shows the form when consent is required and a form is available, and reads its answer', async () => {
    AdMob.requestConsentInfo.mockResolvedValue({ status: 'REQUIRED', isConsentFormAvailable: true });
    AdMob.showConsentForm.mockResolvedValue({ status: 'OBTAINED' });
    expect(
      await nativeConsent.activate({ isForTest: false, testDeviceId: 'D2C4E6F80A1B3C5D7E9F1A2B3C4D5E6F' }),
    ).toEqual({ consented: true });
    expect(AdMob.requestConsentInfo).toHaveBeenCalledWith({});
    expect(AdMob.showConsentForm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no consent needed', { status: 'NOT_REQUIRED', isConsentFormAvailable: true }, true],
    ['consent given before', { status: 'OBTAINED', isConsentFormAvailable: true }, true],
    ['required but no form to show', { status: 'REQUIRED', isConsentFormAvailable: false }, false],
    ['an unknown status', { status: 'UNKNOWN', isConsentFormAvailable: false }, false],
  ])('without a form: %s answers consented %s', async (_label, info, consented) => {
    AdMob.requestConsentInfo.mockResolvedValue(info);
    expect(await nativeConsent.activate({ isForTest: false, testDeviceId: 'x' })).toEqual({ consented });
    expect(AdMob.showConsentForm).not.toHaveBeenCalled();
  });

  it('a form closed without consent answers false', async () => {
    AdMob.requestConsentInfo.mockResolvedValue({ status: 'REQUIRED', isConsentFormAvailable: true });
    AdMob.showConsentForm.mockResolvedValue({ status: 'REQUIRED' });
    expect(await nativeConsent.activate({ isForTest: false, testDeviceId: 'x' })).toEqual({ consented: false });
  });

  it('in test mode names the test device', async () => {
    AdMob.requestConsentInfo.mockResolvedValue({ status: 'OBTAINED', isConsentFormAvailable: false });
    await nativeConsent.activate({ isForTest: true, testDeviceId: 'D2C4E6F80A1B3C5D7E9F1A2B3C4D5E6F' });
    expect(AdMob.requestConsentInfo).toHaveBeenCalledWith({
      testDeviceIdentifiers: ['D2C4E6F80A1B3C5D7E9F1A2B3C4D5E6F'],
    });
  });
});

describe('the native privacy options', () => {
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['UNKNOWN', 'unknown'],
    ['required', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    ['constructor', 'unknown'],
  ] as const)('the requirement %j reads as %s', (text, status) => {
    expect(privacyOptionsStatusFrom(text)).toBe(status);
  });

  it("reads the requirement from the consent info, keeping the SDK's word for the log", async () => {
    AdMob.requestConsentInfo.mockResolvedValue({
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
    expect(await nativeConsent.getPrivacyOptionsRequirementStatus()).toEqual({
      status: 'required',
      reported: 'REQUIRED',
    });
    expect(AdMob.requestConsentInfo).toHaveBeenCalledWith();
  });

  it('shows the privacy options form and answers once it is closed; a form that fails passes the error on', async () => {
    AdMob.showPrivacyOptionsForm.mockResolvedValue(undefined);
    expect(await nativeConsent.showPrivacyOptionsForm()).toEqual({ answered: true });
    expect(AdMob.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(AdMob.showConsentForm).not.toHaveBeenCalled();
    AdMob.showPrivacyOptionsForm.mockRejectedValue(new Error('Error when show privacy form'));
    await expect(nativeConsent.showPrivacyOptionsForm()).rejects.toThrow('Error when show privacy form');
  });
});
