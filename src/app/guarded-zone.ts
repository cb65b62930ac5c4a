type ErrorHandler = (error: unknown) => void;

let handler: ErrorHandler | undefined;

/**
 * The guarded zone: uncaught errors and unhandled rejections anywhere in the
 * page, the start-up body's own failure and render errors caught by the error
 * boundary all go to one handler, once each.
 */
export function runGuarded(body: () => Promise<void>, onError: ErrorHandler, target: Window = window): void {
  handler = onError;
  target.addEventListener('error', (event: ErrorEvent) => {
    // Resource load failures (a broken <img>) bubble here without an error object; they are not crashes.
    if (event.error === undefined && !event.message) return;
    onError(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    onError(event.reason);
  });
  body().catch(onError);
}

/** Used by the React error boundary: a caught render error is reported like an uncaught one. */
export function reportGuardedError(error: unknown): void {
  handler?.(error);
}
