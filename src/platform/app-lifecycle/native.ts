import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePlugin, Unsubscribe } from './definitions';

function release(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export const nativeAppLifecycle: AppLifecyclePlugin = {
  onStateChange(listener) {
    return release(App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')));
  },
  onBackButton(listener) {
    return release(App.addListener('backButton', () => listener()));
  },
  exitApp: () => App.exitApp(),
};
