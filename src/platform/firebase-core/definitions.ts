/** The three host calls that bring the core app platform's default app up, in this order. */
export interface FirebaseCorePlugin {
  initializeCore(): Promise<void>;
  /** Reads the default app's options from the app's resources (Android). */
  optionsFromResource(): Promise<Record<string, unknown>>;
  initializeApp(options: { appName: '[DEFAULT]'; options?: Record<string, unknown> }): Promise<void>;
  /** The platform's analytics: switches collection on or off for the default app. */
  setAnalyticsCollectionEnabled(options: { enabled: boolean }): Promise<void>;
  /** The platform's analytics: one screen view per shown screen. */
  logScreenView(options: { screenName: string }): Promise<void>;
}
