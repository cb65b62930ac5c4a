export interface DefaultAppOptionsResult {
  /** The default app's options (project id, app id, keys) as the platform's config file gives them. */
  options: Record<string, string>;
}

export interface AnalyticsCollectionOptions {
  /** Whether the platform's analytics collect. */
  enabled: boolean;
}

export interface ScreenViewOptions {
  /** The shown screen's name. */
  screenName: string;
}

/** The app platform: its default app, and its analytics. */
export interface FirebaseCorePlugin {
  /**
   * Reads the default app's options; this is the core start. Rejects when the default app is not configured,
   * as in a build without the platform's config file.
   */
  readDefaultAppOptions(): Promise<DefaultAppOptionsResult>;
  /** The platform's analytics: switches collection on or off for the default app. */
  setAnalyticsCollectionEnabled(options: AnalyticsCollectionOptions): Promise<void>;
  /** The platform's analytics: one screen view per shown screen. */
  logScreenView(options: ScreenViewOptions): Promise<void>;
}
