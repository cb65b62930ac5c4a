import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPlugin } from './definitions';

export const nativeUrlLauncher: UrlLauncherPlugin = {
  async canOpenUrl({ url }) {
    if (/^https?:/i.test(url)) return { value: true };
    return AppLauncher.canOpenUrl({ url });
  },
  async openUrl({ url }) {
    return AppLauncher.openUrl({ url });
  },
};
