import { pickImplementation } from '@/platform/pick';
import type { UrlLauncherPlugin } from '@/platform/url-launcher/definitions';
import type { RatePlugin } from './definitions';
import { nativeRatePlugin } from './native';
import { createWebRatePlugin } from './web';

export * from './definitions';

/** The web half opens the listing through the URL launcher handed in by the wiring. */
export function createRatePlugin({ urlLauncher }: { urlLauncher: UrlLauncherPlugin }): RatePlugin {
  return pickImplementation<RatePlugin>({
    native: () => nativeRatePlugin,
    web: () => createWebRatePlugin(urlLauncher),
  });
}
