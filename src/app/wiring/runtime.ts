import { whenLater } from '@/core/later';
import type { AppConfig } from '@/config/types';
import { OrientationObserver } from '@/navigation/orientation-observer';
import { appLifecycle } from '@/platform/app-lifecycle';
import { orientationPlugin } from '@/platform/orientation';
import type { AppRuntime } from '@/shell/runtime';
import type { AppServices } from '../app-services';
import { exposeBackButton } from '../inspector';
import { createRatePrompt } from './engagement';
import { createAutoWallpaper } from './gallery';

/** What start-up built before the tree mounts; the runtime adds what needs the config and the services. */
export type StartedServices = Pick<
  AppRuntime,
  | 'platform'
  | 'navigator'
  | 'analytics'
  | 'linkOpener'
  | 'rateDialog'
  | 'snackBars'
  | 'gallery'
  | 'banners'
  | 'reportError'
  | 'privacyChoices'
>;

/** The runtime handed to the shell as the tree mounts: the rate prompt set up, the automatic wallpaper resumed. */
export function createRuntime(
  started: StartedServices,
  { config, services, log }: { config: AppConfig; services: AppServices; log: (line: string) => void },
): AppRuntime {
  const { platform, rateDialog, gallery, snackBars } = started;
  const ratePrompt = createRatePrompt({ preferences: services.preferences, presenter: rateDialog, platform, log });
  // Before the first frame, so the dashboard's first check finds the prompt set up.
  ratePrompt.setUp(config.rate);
  const autoWallpaper = createAutoWallpaper({ preferences: services.preferences, gallery, snackBars, log });
  // Nobody waits for it: the phone's schedule is brought in line with the stored choice once the page is quiet.
  void whenLater('background').then(() => autoWallpaper.resume());
  return {
    ...started,
    config,
    ratePrompt,
    autoWallpaper,
    onBackButton,
    exitApp: () => appLifecycle.exitApp(),
    createOrientationObserver: (playerStatus) => new OrientationObserver(orientationPlugin, playerStatus),
  };
}

/** The phone's back button; a test run can press it too, as a browser has none. */
function onBackButton(listener: () => void): () => void {
  const stop = appLifecycle.onBackButton(listener);
  const stopTest = exposeBackButton(listener);
  return () => {
    stop();
    stopTest();
  };
}
