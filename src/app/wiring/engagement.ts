// The engagement feature on its plug-ins: consent and tracking for ads start-up and later, and the rate prompt.
import { systemClock } from '@/core/clock';
import { TUNABLES } from '@/core/tunables';
import type { Logger } from '@/core/log';
import { getAppConfig } from '@/config/app-config';
import { buildSettings } from '@/config/settings';
import { ConsentFlow } from '@/engagement/consent/consent-flow';
import { PrivacyChoices } from '@/engagement/consent/privacy-choices';
import { requestTrackingAuthorization } from '@/engagement/consent/tracking-authorization';
import type { RateDialogCubit } from '@/engagement/rate/rate-dialog-cubit';
import { RatePromptService } from '@/engagement/rate/rate-prompt-service';
import type { ConsentAnswer } from '@/ads/start-ads';
import { adsSdk } from '@/platform/admob';
import { createConsentPlugin, type ConsentPlugin } from '@/platform/consent';
import { preferencesPlugin } from '@/platform/preferences';
import type { PreferencesStore } from '@/platform/preferences/store';
import { createRatePlugin } from '@/platform/rate';
import type { Platform } from '@/platform/runtime/platform';
import { trackingPlugin } from '@/platform/tracking';
import { urlLauncher } from '@/platform/url-launcher';

/** One consent plug-in for the step at start and the choices later: the browser's keeps a session's answer. */
export function createPrivacy(
  platform: Platform,
  log: (line: string) => void,
): { consent: ConsentPlugin; privacyChoices: PrivacyChoices } {
  const consent = createConsentPlugin({
    store: preferencesPlugin,
    privacyPolicyUrl: () => getAppConfig().consent.privacyPolicyUrl,
  });
  const privacyChoices = new PrivacyChoices({
    consent,
    tracking: trackingPlugin,
    platform,
    setNonPersonalisedOnly: (nonPersonalisedOnly) => adsSdk.setNonPersonalisedOnly({ nonPersonalisedOnly }),
    log,
  });
  return { consent, privacyChoices };
}

/** The consent step of ads start-up: it asks, where it must, and answers whether ads may be personalised. */
export function consentStep(consent: ConsentPlugin, platform: Platform, { log, debugPrint }: Logger) {
  return async (): Promise<ConsentAnswer> => {
    const flow = new ConsentFlow({
      consent,
      platform,
      activationTestDeviceId: buildSettings.consentActivationTestDeviceId,
      log,
      debugPrint,
      statusTimeoutMs: TUNABLES.startStepTimeoutMs,
    });
    await flow.run();
    return { personalisedAds: flow.personalisedAdsAllowed };
  };
}

/** The tracking question of ads start-up: only iOS is asked. */
export function trackingStep(platform: Platform, log: (line: string) => void) {
  return () =>
    requestTrackingAuthorization({
      tracking: trackingPlugin,
      platform,
      log,
      timeoutMs: TUNABLES.trackingPromptTimeoutMs,
    });
}

/** The rate prompt on the store's plug-in, answering through the dialog the shell renders. */
export function createRatePrompt(deps: {
  preferences: Promise<PreferencesStore>;
  presenter: RateDialogCubit;
  platform: Platform;
  log: (line: string) => void;
}): RatePromptService {
  return new RatePromptService({
    preferences: deps.preferences,
    plugin: createRatePlugin({ urlLauncher }),
    presenter: deps.presenter,
    platform: deps.platform,
    clock: systemClock,
    log: deps.log,
  });
}
