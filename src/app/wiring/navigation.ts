import type { Logger } from '@/core/log';
import { pendingWork } from '@/core/pending-work';
import { ActivityNavigator, type IgnoredTap } from '@/navigation/activity-navigator';
import { EVENT_NAVIGATION, type Analytics } from '@/telemetry/analytics';

const IGNORED_TAP_REASONS: Record<IgnoredTap, string> = {
  shown: 'screen already shown',
  opening: 'a screen is still opening',
  left: 'its screen was left while an ad held it',
};

/** The one navigator of the process: each navigation is an analytics event, each failure and ignored tap a line. */
export function createNavigator(analytics: Analytics, { log, logError }: Logger): ActivityNavigator {
  return new ActivityNavigator({
    sendNavigationEvent: (typeName) => analytics.send(EVENT_NAVIGATION, { to: typeName }),
    reportListenerError: (error, where) => logError(error, `Navigation listener failed in ${where}`),
    reportIgnoredTap: (reason) => log(`Navigation: tap ignored (${IGNORED_TAP_REASONS[reason]})`),
    pendingWork,
  });
}
