import type { AppConfig } from '@/app/config/types';
import type { ActivityNavigator } from '@/shell/navigation/activity-navigator';

export interface StartAdsDeps {
  navigator: ActivityNavigator;
  log: (line: string) => void;
}

/**
 * Ads start-up. Until the ads layer lands this completes at once, so the
 * first frame is never held back by it.
 */
export function createStartAds(_deps: StartAdsDeps): (config: AppConfig) => Promise<void> {
  return async () => undefined;
}
