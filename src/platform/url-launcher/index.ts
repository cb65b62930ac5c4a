import { pickImplementation } from '@/platform/pick';
import type { UrlLauncherPlugin } from './definitions';
import { nativeUrlLauncher } from './native';
import { webUrlLauncher } from './web';

export * from './definitions';

export const urlLauncher = pickImplementation<UrlLauncherPlugin>({
  native: () => nativeUrlLauncher,
  web: () => webUrlLauncher,
});
