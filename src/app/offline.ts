import { Capacitor } from '@capacitor/core';

/**
 * In a browser, a service worker keeps the app shell (and each picture once
 * seen) so the app opens without a network. The native apps ship their files
 * inside the package and need none.
 */
export function enableOfflineUse(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch(() => {
      // no offline copy this time; the app itself is unaffected
    });
}
