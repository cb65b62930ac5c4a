import { registerPlugin } from '@capacitor/core';
import type { AnalyticsCollectionOptions, FirebaseCorePlugin, InitializeAppOptions, ScreenViewOptions } from './definitions';

/** The core plug-in's channel, by its exact method names. */
export interface FirebaseCoreChannel {
  initializeCore(): Promise<void>;
  /** Answers the options map itself. */
  optionsFromResource(): Promise<Record<string, unknown> | null | undefined>;
  initializeApp(options: InitializeAppOptions): Promise<void>;
  setAnalyticsCollectionEnabled(options: AnalyticsCollectionOptions): Promise<void>;
  logScreenView(options: ScreenViewOptions): Promise<void>;
}

export function createNativeFirebaseCore(channel: FirebaseCoreChannel = registerPlugin<FirebaseCoreChannel>('FirebaseCore')): FirebaseCorePlugin {
  return {
    initializeCore: () => channel.initializeCore(),
    async optionsFromResource() {
      return { options: (await channel.optionsFromResource()) ?? {} };
    },
    initializeApp: (o) => channel.initializeApp(o),
    setAnalyticsCollectionEnabled: (o) => channel.setAnalyticsCollectionEnabled(o),
    logScreenView: (o) => channel.logScreenView(o),
  };
}
