/**
 * The app's one log: plain text lines. `log` always writes; `debugPrint` goes
 * through a hook that start-up replaces with a no-op, so the template-style
 * debug chatter never reaches the log. Secrets (signing key, DSN, app key) are
 * never passed here.
 */
export type LineSink = (line: string) => void;
export type ErrorSink = (error: unknown, context?: string) => void;

/**
 * The longest line the log keeps. Console lines become crash-report
 * breadcrumbs, and a report that grows past the ingest's limit is refused:
 * one huge line must not cost every later crash.
 */
export const LOG_LINE_LIMIT = 2000;

/** The line itself when it fits; else its start and how much was left out. */
export function capLine(line: string, limit = LOG_LINE_LIMIT): string {
  if (line.length <= limit) return line;
  return `${line.slice(0, limit)}… (${line.length - limit} more characters)`;
}

const sinks: LineSink[] = [(line) => console.log(line)];
let debugHook: LineSink = (line) => console.debug(line);
let errorSinks: ErrorSink[] = [];

export function log(line: string): void {
  const capped = capLine(line);
  for (const sink of sinks) sink(capped);
}

/** Also hands every logged line to `sink`; returns its removal. */
export function addLineSink(sink: LineSink): () => void {
  sinks.push(sink);
  return () => {
    const at = sinks.indexOf(sink);
    if (at >= 0) sinks.splice(at, 1);
  };
}

export function debugPrint(line: string): void {
  debugHook(capLine(line));
}

export function setDebugPrint(hook: LineSink): void {
  debugHook = hook;
}

/** Logs a failure as its text form and forwards it to whoever reports errors (crash reporting). */
export function logError(error: unknown, context?: string): void {
  log(context ? `${context}: ${errorText(error)}` : errorText(error));
  for (const sink of errorSinks) {
    try {
      sink(error, context);
    } catch {
      // a broken reporter must never turn a handled error into a crash
    }
  }
}

export function addErrorSink(sink: ErrorSink): () => void {
  errorSinks.push(sink);
  return () => {
    errorSinks = errorSinks.filter((s) => s !== sink);
  };
}

/** An error's message alone (its text as a log line shows it after a prefix). */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
