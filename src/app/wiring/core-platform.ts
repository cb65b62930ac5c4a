import type { ActivityNavigator } from '@/navigation/activity-navigator';
import { firebaseCorePlugin } from '@/platform/firebase-core';
import { createPlatformAnalyticsObserver } from '@/telemetry/platform-analytics-observer';
import type { StartUpDeps } from '../start-up';

/** The core app platform's start, and its analytics observer on the navigator once it is up. */
export function corePlatformSteps(
  navigator: ActivityNavigator,
  log: (line: string) => void,
): Pick<StartUpDeps, 'initCorePlatform' | 'readAnalyticsEnabled' | 'registerPlatformAnalyticsObserver'> {
  return {
    async initCorePlatform() {
      // The plug-ins configure the default app from the platform's config file; its options read back means it is up.
      await firebaseCorePlugin.readDefaultAppOptions();
    },
    async readAnalyticsEnabled(s) {
      const store = await s.preferences;
      return (await store.readBool('FIREBASE_ANALYTICS_ENABLED')) ?? true;
    },
    registerPlatformAnalyticsObserver(enabled) {
      navigator.addListener(createPlatformAnalyticsObserver(firebaseCorePlugin, enabled, log));
    },
  };
}
