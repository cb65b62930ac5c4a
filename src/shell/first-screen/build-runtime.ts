import type { AppConfig } from '@/config/types';
import { ActivityNavigator } from '@/navigation/activity-navigator';
import { OrientationObserver } from '@/navigation/orientation-observer';
import { RateDialogCubit } from '@/engagement/rate/rate-dialog-cubit';
import { SnackBarService } from '@/ui/snack-bar/snack-bar-service';
import type { AppRuntime } from '../runtime';

/** A service the build's render never calls (only effects and handlers do, and neither runs there). */
function notAtBuildTime<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      throw new Error(`${name}.${String(key)} was used while the build rendered the first screen`);
    },
  });
}

/**
 * The runtime the build renders the first screen with: what a render reads
 * (the configuration, the holders of state the dashboard draws from) is real
 * and in its first state, exactly as the app's first render in the browser
 * finds it; every plug-in-backed service is out of reach.
 */
export function buildTimeRuntime(config: AppConfig): AppRuntime {
  const nothing = () => undefined;
  return {
    config,
    platform: 'other',
    navigator: new ActivityNavigator({
      sendNavigationEvent: nothing,
      reportListenerError: nothing,
      reportIgnoredTap: nothing,
    }),
    analytics: notAtBuildTime('analytics'),
    linkOpener: notAtBuildTime('linkOpener'),
    ratePrompt: notAtBuildTime('ratePrompt'),
    rateDialog: new RateDialogCubit(),
    snackBars: new SnackBarService({ leaveMs: 0, yieldMs: 0 }),
    onBackButton: () => nothing,
    exitApp: async () => undefined,
    createOrientationObserver: (playerStatus) => new OrientationObserver(notAtBuildTime('orientation'), playerStatus),
    gallery: notAtBuildTime('gallery'),
    autoWallpaper: notAtBuildTime('autoWallpaper'),
    reportError: (error) => {
      throw error;
    },
  };
}
