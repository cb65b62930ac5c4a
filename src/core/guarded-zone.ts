type ErrorHandler = (error: unknown) => void;

let report: ErrorHandler | undefined;
let uninstall: (() => void) | undefined;

/**
 * The guarded zone: uncaught errors and unhandled rejections anywhere in the
 * page, the start-up body's own failure and render errors caught by the error
 * boundary all go to one handler, once each. It is the only owner of the
 * window's error events: the crash-report SDK's own global handlers are left
 * out, so nothing is reported twice.
 */
export function runGuarded(body: () => Promise<void>, onError: ErrorHandler, target: Window = window): void {
  uninstall?.();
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
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);
  report = handle;
  uninstall = () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onRejection);
    report = undefined;
    uninstall = undefined;
  };
  let started: Promise<void>;
  try {
    started = body();
  } catch (error) {
    started = Promise.reject(error);
  }
  started.catch(handle);
}

/** Used by the React error boundary: a caught render error is reported like an uncaught one. */
export function reportGuardedError(error: unknown): void {
  report?.(error);
}

/** Tests only: leaves the window as it was before `runGuarded`. */
export function leaveGuardedZone(): void {
  uninstall?.();
}
