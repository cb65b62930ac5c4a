import { WebPlugin } from '@capacitor/core';
import type { DefaultAppOptionsResult, FirebaseCorePlugin } from './definitions';

/**
 * The browser build has no app-platform project, and says so; the platform's JavaScript SDK is never
 * loaded on the web.
 */
export class FirebaseCoreWeb extends WebPlugin implements FirebaseCorePlugin {
  async readDefaultAppOptions(): Promise<DefaultAppOptionsResult> {
    throw this.unavailable('The app platform core is not configured for the web.');
  }
  async setAnalyticsCollectionEnabled(): Promise<void> {
    throw this.unavailable('The app platform core is not configured for the web.');
  }
  async logScreenView(): Promise<void> {
    throw this.unavailable('The app platform core is not configured for the web.');
  }
}
