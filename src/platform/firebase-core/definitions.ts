/** The three host calls that bring the core app platform's default app up, in this order. */
export interface FirebaseCorePlugin {
  initializeCore(): Promise<void>;
  /** Reads the default app's options from the app's resources (Android). */
  optionsFromResource(): Promise<Record<string, unknown>>;
  initializeApp(options: { appName: '[DEFAULT]'; options?: Record<string, unknown> }): Promise<void>;
}
