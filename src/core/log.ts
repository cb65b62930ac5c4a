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

/**
 * The app's one log: plain text lines. The composition root builds it and
 * hands its functions to whoever writes. `log` always writes; `debugPrint`
 * goes through a hook that start-up replaces with a no-op, so the
 * template-style debug chatter never reaches the log. Secrets (signing key,
 * DSN, app key) are never passed here. The functions are bound: they may be
 * handed on alone.
 */
export class Logger {
  private readonly lineSinks: LineSink[];
  private errorSinks: ErrorSink[] = [];
  private debugHook: LineSink;

  constructor(
    out: { line: LineSink; debug: LineSink } = { line: (l) => console.log(l), debug: (l) => console.debug(l) },
  ) {
    this.lineSinks = [out.line];
    this.debugHook = out.debug;
  }

  readonly log = (line: string): void => {
    const capped = capLine(line);
    for (const sink of this.lineSinks) sink(capped);
  };

  /** Also hands every logged line to `sink`; returns its removal. */
  readonly addLineSink = (sink: LineSink): (() => void) => {
    this.lineSinks.push(sink);
    return () => {
      const at = this.lineSinks.indexOf(sink);
      if (at >= 0) this.lineSinks.splice(at, 1);
    };
  };

  readonly debugPrint = (line: string): void => {
    this.debugHook(capLine(line));
  };

  readonly setDebugPrint = (hook: LineSink): void => {
    this.debugHook = hook;
  };

  /** Logs a failure as its text form and forwards it to whoever reports errors (crash reporting). */
  readonly logError = (error: unknown, context?: string): void => {
    this.log(context ? `${context}: ${errorText(error)}` : errorText(error));
    for (const sink of this.errorSinks) {
      try {
        sink(error, context);
      } catch {
        // a broken reporter must never turn a handled error into a crash
      }
    }
  };

  readonly addErrorSink = (sink: ErrorSink): (() => void) => {
    this.errorSinks.push(sink);
    return () => {
      this.errorSinks = this.errorSinks.filter((s) => s !== sink);
    };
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
