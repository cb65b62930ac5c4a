import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseCorePlugin } from './definitions';

/** The calls of the two maintained plug-ins that the app makes. */
export type FirebaseAppChannel = Pick<FirebaseAppPlugin, 'getOptions'>;
export type FirebaseAnalyticsChannel = Pick<FirebaseAnalyticsPlugin, 'setEnabled' | 'setCurrentScreen'>;

/**
 * The plug-ins' own entry modules also register a web half built on the platform's JavaScript SDK, which the
 * browser build must not carry; so their native halves are reached here by the names they register under,
 * with their own types.
 */
export function createNativeFirebaseCore(
  app: FirebaseAppChannel = registerPlugin<FirebaseAppChannel>('FirebaseApp'),
  analytics: FirebaseAnalyticsChannel = registerPlugin<FirebaseAnalyticsChannel>('FirebaseAnalytics'),
): FirebaseCorePlugin {
  return {
    async readDefaultAppOptions() {
      const answer = await app.getOptions();
      // iOS answers empty texts rather than failing when no default app was configured.
      if (!answer?.applicationId)
        throw new Error('The default app is not configured: the build has no platform config file.');
      return { options: { ...answer } };
    },
    setAnalyticsCollectionEnabled: ({ enabled }) => analytics.setEnabled({ enabled }),
    logScreenView: ({ screenName }) => analytics.setCurrentScreen({ screenName, screenClassOverride: screenName }),
  };
}
