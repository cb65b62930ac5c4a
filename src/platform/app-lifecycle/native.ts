import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePlugin, LifecycleState, Unsubscribe } from './definitions';

function release(handles: Promise<PluginListenerHandle>[]): Unsubscribe {
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
}

/**
 * The app plug-in's events that mean "in the background" differ by platform. On iOS its state change follows
 * willResignActive, which the tracking prompt, Control Centre, a notification banner and the app switcher all
 * send without the app leaving the screen; only pause / resume (didEnterBackground / willEnterForeground) mean
 * the background. On Android pause follows the activity's onPause, which an interstitial ad or the share chooser
 * causes too, while the state change follows onStop, when the app is no longer seen.
 */
function backgroundEvents(listener: (state: LifecycleState) => void): Promise<PluginListenerHandle>[] {
  if (Capacitor.getPlatform() === 'ios') {
    return [App.addListener('pause', () => listener('paused')), App.addListener('resume', () => listener('resumed'))];
  }
  return [App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))];
}

export const nativeAppLifecycle: AppLifecyclePlugin = {
  onStateChange(listener) {
    return release(backgroundEvents(listener));
  },
  onBackButton(listener) {
    return release([App.addListener('backButton', () => listener())]);
  },
  exitApp: () => App.exitApp(),
};
