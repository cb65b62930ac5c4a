import { Capacitor } from '@capacitor/core';
import type { SnackBars } from '@/ui/snack-bar/snack-bar-service';
import { pendingWork } from '@/core/pending-work';
import { askToReload } from './update-prompt';

export interface OfflineUseDeps {
  production: boolean;
  native: boolean;
  serviceWorkers: boolean;
  /** Registers the worker; `onNeedRefresh` runs when a new version is installed and waiting. */
  register: (options: { onNeedRefresh: () => void }) => Promise<(reload: boolean) => Promise<void>>;
  /** Asks the user to reload; resolves when they choose to. */
  askToReload: () => Promise<void>;
}

/** The browser's worker registration, with the update prompt in the app's snack bar. */
export const browserOfflineUse = (snackBars: SnackBars): OfflineUseDeps => ({
  production: import.meta.env.PROD,
  native: Capacitor.isNativePlatform(),
  serviceWorkers: 'serviceWorker' in navigator,
  register: (options) =>
    pendingWork
      .track(import('virtual:pwa-register'))
      .then(({ registerSW }) => registerSW({ immediate: true, ...options })),
  askToReload: () => askToReload(snackBars),
});

/**
 * In a browser, a service worker keeps the app shell, the thumbnails and each
 * picture once seen, so the app opens without a network. The native apps ship
 * their files inside the package and register none. A new version waits
 * until the user reloads from the prompt, so one tab never runs two versions.
 */
export async function enableOfflineUse(deps: OfflineUseDeps): Promise<void> {
  if (!deps.production || deps.native || !deps.serviceWorkers) return;
  try {
    const update = await deps.register({
      onNeedRefresh: () => {
        void deps.askToReload().then(() => update(true));
      },
    });
  } catch {
    // no offline copy this time; the app itself is unaffected
  }
}
