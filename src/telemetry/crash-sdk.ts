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

/** A logged line or a finished request, as the SDK keeps them next to a report. */
export type CrashBreadcrumb =
  | { category: 'console'; level: 'log'; message: string; /** seconds since the epoch */ timestamp: number }
  | { category: 'security'; level: 'warning'; message: string; timestamp: number }
  | {
      category: 'fetch';
      type: 'http';
      level: 'info' | 'error';
      data: { method: string; url: string; status_code?: number };
      timestamp: number;
    };

/**
 * The crash-report SDK as the reporter calls it. Every call may come before
 * `start` has resolved: an SDK that starts late keeps what it is given until
 * then (the deferred SDK's backlog), one that is there at once takes it.
 */
export interface CrashSdk {
  /** Loads and starts only once the first screen is up: start-up does not wait for it. */
  readonly startsLater?: boolean;
  /** Starts the client; resolves once it accepts captures. */
  start(options: CrashSdkOptions): Promise<void>;
  /** True when a client is already running in this page (e.g. started by an earlier copy of the app's code). */
  hasClient(): boolean;
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
  captureException(error: unknown, activity: string | undefined): void;
  /** Adds what happened before the SDK could see the console and the network itself. */
  addBreadcrumb(crumb: CrashBreadcrumb): void;
  /** Reporting is off for this visit: what is kept for a later start is dropped, and nothing more is kept. */
  discard?(): void;
}
