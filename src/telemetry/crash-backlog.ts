import type { CrashBreadcrumb, CrashSdk } from './crash-sdk';

/** An error captured while the crash SDK was still away, with the activity on screen at that moment. */
export interface HeldCapture {
  error: unknown;
  activity: string | undefined;
}

/** The scope values set before the SDK was here, as the SDK would put them on an event. */
export interface EarlyScope {
  user?: { id: string };
  extra: Record<string, string>;
}

type Entry =
  | ({ kind: 'capture' } & HeldCapture)
  | { kind: 'breadcrumb'; crumb: CrashBreadcrumb }
  | { kind: 'user'; user: { id: string } }
  | { kind: 'extra'; key: string; value: string };

/** What the backlog hands the SDK once it runs, in the order it is to be given. */
export interface Handover {
  /** The scope values, each once with its latest value, in the order they were first set. */
  scope: ({ kind: 'user'; user: { id: string } } | { kind: 'extra'; key: string; value: string })[];
  breadcrumbs: CrashBreadcrumb[];
  captures: HeldCapture[];
}

/** The calls that carry something to report: the backlog takes them as the SDK would. */
export type CrashCalls = Pick<CrashSdk, 'setUser' | 'setExtra' | 'addBreadcrumb' | 'captureException'>;

/**
 * Everything meant for the crash SDK while it is not running yet — captures,
 * breadcrumbs and scope values — in one queue under one limit, so that a start
 * that never finishes cannot grow memory. At the limit the oldest breadcrumb
 * makes room (what led up to an error matters less than the error); with none
 * left, the newcomer is turned away, so the first errors of a bad start are the
 * ones kept. A scope value set again replaces the one held and takes no room.
 */
export class CrashBacklog implements CrashCalls {
  private entries: Entry[] = [];

  constructor(private readonly limit: number) {}

  captureException(error: unknown, activity: string | undefined): void {
    this.add({ kind: 'capture', error, activity });
  }

  addBreadcrumb(crumb: CrashBreadcrumb): void {
    this.add({ kind: 'breadcrumb', crumb });
  }

  setUser(user: { id: string }): void {
    const held = this.entries.find((e) => e.kind === 'user');
    if (held) held.user = user;
    else this.add({ kind: 'user', user });
  }

  setExtra(key: string, value: string): void {
    const held = this.entries.find((e) => e.kind === 'extra' && e.key === key);
    if (held?.kind === 'extra') held.value = value;
    else this.add({ kind: 'extra', key, value });
  }

  captures(): HeldCapture[] {
    return this.entries.flatMap((e) => (e.kind === 'capture' ? [{ error: e.error, activity: e.activity }] : []));
  }

  breadcrumbs(): CrashBreadcrumb[] {
    return this.entries.flatMap((e) => (e.kind === 'breadcrumb' ? [e.crumb] : []));
  }

  scope(): EarlyScope {
    const scope: EarlyScope = { extra: {} };
    for (const e of this.entries) {
      if (e.kind === 'user') scope.user = e.user;
      else if (e.kind === 'extra') scope.extra[e.key] = e.value;
    }
    return scope;
  }

  /** The first `count` captures were sent some other way: they are not to be handed over again. */
  dropCaptures(count: number): void {
    let left = count;
    this.entries = this.entries.filter((e) => e.kind !== 'capture' || left-- <= 0);
  }

  /**
   * Empties the backlog into what the SDK gets: the scope first, so that every
   * held report carries it; then the breadcrumbs before the captures, since a
   * request is noted only once it answered, often after the error it led up to.
   */
  handOver(): Handover {
    const scope = this.entries.flatMap((e) => (e.kind === 'user' || e.kind === 'extra' ? [e] : []));
    const handover = { scope, breadcrumbs: this.breadcrumbs(), captures: this.captures() };
    this.entries = [];
    return handover;
  }

  clear(): void {
    this.entries = [];
  }

  private add(entry: Entry): void {
    if (this.entries.length >= this.limit) {
      const oldestCrumb = this.entries.findIndex((e) => e.kind === 'breadcrumb');
      if (oldestCrumb < 0) return;
      this.entries.splice(oldestCrumb, 1);
    }
    this.entries.push(entry);
  }
}
