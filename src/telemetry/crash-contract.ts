/** What start-up hands the crash-report client; the client maps it onto its SDK. */
export interface CrashOptions {
  dsn: string;
  release: string;
  /** Event sample rate for errors (0.1 sends about one in ten). */
  sampleRate: number;
  /** Adds the "activity" tag when the hint is a text; never drops an event. */
  beforeSend: <E extends { tags?: Record<string, unknown> }>(event: E, hint: unknown) => E;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
}

export interface CrashReporter {
  /** Creates the options with their defaults, applies `configureOptions`, checks them and calls `appRunner`. */
  init(configureOptions: (options: CrashOptions) => void, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void | Promise<void>;
  captureException(error: unknown): void;
}
