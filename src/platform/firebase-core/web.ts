import { WebPlugin } from '@capacitor/core';
import type { CoreOptionsResult, FirebaseCorePlugin } from './definitions';

/** The browser build has no app-platform project configured, and says so. */
export class FirebaseCoreWeb extends WebPlugin implements FirebaseCorePlugin {
  async initializeCore(): Promise<void> {
    throw this.unavailable('The app platform core is not configured for the web.');
  }
  async optionsFromResource(): Promise<CoreOptionsResult> {
    throw this.unavailable('The app platform core is not configured for the web.');
  }
  async initializeApp(): Promise<void> {
    throw this.unavailable('The app platform core is not configured for the web.');
  }
  async setAnalyticsCollectionEnabled(): Promise<void> {
    throw this.unavailable('The app platform core is not configured for the web.');
  }
  async logScreenView(): Promise<void> {
    throw this.unavailable('The app platform core is not configured for the web.');
  }
}
