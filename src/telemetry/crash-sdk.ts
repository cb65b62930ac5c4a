/** What the crash reporter needs from the crash-report SDK; the Sentry adapter and the tests' fake provide it. */
export interface CrashSdkEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashSdkOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Gets the activity name the capture carried, if any; returns the event to send. */
  beforeSend(event: CrashSdkEvent, activity: string | undefined): CrashSdkEvent;
  beforeBreadcrumb<B extends { message?: string; data?: Record<string, unknown> | null }>(breadcrumb: B): B;
}

export interface CrashSdk {
  /** Starts the client; resolves once it accepts captures. */
  start(options: CrashSdkOptions): Promise<void>;
  /** True when a client is already running in this page (e.g. started by an earlier copy of the app's code). */
  hasClient(): boolean;
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
  captureException(error: unknown, activity: string | undefined): void;
}
