import { errorMessage } from '@/core/log';
import type { Activity } from '@/config/types';
import type { FirebaseCorePlugin } from '@/platform/firebase-core/definitions';
import type { ActivityListener } from '@/navigation/activity-navigator';

/**
 * The app platform's analytics observer: one screen view per navigation that
 * went ahead. It never takes a navigation over, and with collection switched
 * off it sends nothing.
 */
export function createPlatformAnalyticsObserver(
  plugin: Pick<FirebaseCorePlugin, 'setAnalyticsCollectionEnabled' | 'logScreenView'>,
  enabled: boolean,
  log: (line: string) => void,
): ActivityListener {
  const failed = (error: unknown) => log(`Platform analytics failed: ${errorMessage(error)}`);
  plugin.setAnalyticsCollectionEnabled({ enabled }).catch(failed);
  return {
    onNavigate: () => false,
    onOpened(activity: Activity) {
      if (enabled) plugin.logScreenView({ screenName: activity.typeName }).catch(failed);
    },
  };
}
