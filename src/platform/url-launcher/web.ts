import type { UrlLauncherPlugin } from './definitions';

export const webUrlLauncher: UrlLauncherPlugin = {
  async canOpenUrl({ url }) {
    try {
      const { protocol } = new URL(url);
      return { value: protocol === 'http:' || protocol === 'https:' };
    } catch {
      return { value: false };
    }
  },
  async openUrl({ url }) {
    // noopener: the opened page gets no handle on the app's window
    // (window.open answers null under noopener, so there is nothing more to learn from it)
    window.open(url, '_blank', 'noopener,noreferrer');
    return { completed: true };
  },
};
