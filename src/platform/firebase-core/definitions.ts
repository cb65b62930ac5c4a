export interface CoreOptionsResult {
  /** The default app's options as the app's resources give them. */
  options: Record<string, unknown>;
}

export interface InitializeAppOptions {
  /** Only the default app is used. */
  appName: '[DEFAULT]';
  /** Options read from the resources; none means the platform's own. */
  options?: Record<string, unknown>;
}

export interface AnalyticsCollectionOptions {
  /** Whether the platform's analytics collect. */
  enabled: boolean;
}

export interface ScreenViewOptions {
  /** The shown screen's name. */
  screenName: string;
}

/** The app platform's core: the three start-up calls that bring its default app up, in this order, and its analytics. */
export interface FirebaseCorePlugin {
  /** Initialises the core. */
  initializeCore(): Promise<void>;
  /** Reads the default app's options from the app's resources (Android). */
  optionsFromResource(): Promise<CoreOptionsResult>;
  /** Initialises the default app. */
  initializeApp(options: InitializeAppOptions): Promise<void>;
  /** The platform's analytics: switches collection on or off for the default app. */
  setAnalyticsCollectionEnabled(options: AnalyticsCollectionOptions): Promise<void>;
  /** The platform's analytics: one screen view per shown screen. */
  logScreenView(options: ScreenViewOptions): Promise<void>;
}
