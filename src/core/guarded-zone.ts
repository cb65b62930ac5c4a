type ErrorHandler = (error: unknown) => void;

/** What the zone needs of a window: its error events. */
export type GuardedTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The guarded zone: uncaught errors and unhandled rejections anywhere in the
 * page, the start-up body's own failure and render errors caught by the error
 * boundary all go to one handler, once each. It is the only owner of the
 * window's error events: the crash-report SDK's own global handlers are left
 * out, so nothing is reported twice. The composition root makes one per page.
 */
export class GuardedZone {
  private handle: ErrorHandler | undefined;
  private uninstall: (() => void) | undefined;

  constructor(private readonly target: GuardedTarget) {}

  /** Installs the zone's handlers (replacing any earlier ones) and runs `body` inside it. */
  run(body: () => Promise<void>, onError: ErrorHandler): void {
    this.leave();
    // One error object can reach more than one path (a render error caught by
    // the error boundary that React also reports to the window); it counts once.
    const seen = new WeakSet<object>();
    const handle = (error: unknown) => {
      if (typeof error === 'object' && error !== null) {
        if (seen.has(error)) return;
        seen.add(error);
      }
      try {
        onError(error);
      } catch {
        // Reporting must never turn one error into a second, uncaught one.
      }
    };
    const onWindowError = (event: ErrorEvent) => {
      // Resource load failures (a broken <img>) reach the window without an error object; they are not crashes.
      if (event.error == null && !event.message) return;
      handle(event.error ?? new Error(event.message));
    };
    const onRejection = (event: PromiseRejectionEvent) => handle(event.reason);
    const { target } = this;
    target.addEventListener('error', onWindowError);
    target.addEventListener('unhandledrejection', onRejection);
    this.handle = handle;
    this.uninstall = () => {
      target.removeEventListener('error', onWindowError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
    let started: Promise<void>;
    try {
      started = body();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.catch(handle);
  }

  /** A caught error (a render error the error boundary took) is reported like an uncaught one, once. */
  readonly report = (error: unknown): void => {
    this.handle?.(error);
  };

  /** Leaves the window as it was before `run`. */
  leave(): void {
    this.uninstall?.();
    this.uninstall = undefined;
    this.handle = undefined;
  }
}
