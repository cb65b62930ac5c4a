import type { AppLifecyclePlugin } from './definitions';

/** In a browser the page's visibility is the app's life cycle; there is no hardware back. */
export const webAppLifecycle: AppLifecyclePlugin = {
  onStateChange(listener) {
    const handler = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
  onBackButton() {
    return () => undefined;
  },
  async exitApp() {
    // A web page cannot close its own tab; staying put is the harmless answer.
  },
};
