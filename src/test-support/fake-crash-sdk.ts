/*
 * Stands in for the crash SDK, keeping what it is given in arrays and letting a test decide when a
 * start settles and which calls throw. `calls` holds starts, user, extras and breadcrumbs in one
 * order, while captured exceptions go only to `captured`. `autoStart` and `failing` have to be set
 * before the call they affect.
 */
import type { CrashBreadcrumb, CrashSdk, CrashSdkOptions } from '@/telemetry/crash-sdk';

/** Records what the reporter asks of the SDK; `start` resolves when the test says so. */
export class FakeCrashSdk implements CrashSdk {
  readonly calls: string[] = [];
  readonly started: CrashSdkOptions[] = [];
  readonly captured: { error: unknown; activity: string | undefined }[] = [];
  /**
   * Entries are `setUser`, or `setExtra` plus a space and the key. The call is recorded before it
   * throws, so a failed attempt still shows in `calls`.
   */
  failing = new Set<string>();
  private release: (() => void) | undefined;
  private refuse: ((error: Error) => void) | undefined;
  autoStart = true;

  start(options: CrashSdkOptions): Promise<void> {
    this.started.push(options);
    this.calls.push('start');
    if (this.autoStart) return Promise.resolve();
    // A second pending start overwrites both callbacks, so only the latest one can still be
    // settled.
    return new Promise((resolve, reject) => {
      this.release = resolve;
      this.refuse = reject;
    });
  }
  hasClient(): boolean {
    return this.clientLeftByEarlierCode;
  }
  clientLeftByEarlierCode = false;
  finishStart(): void {
    this.release?.();
  }
  failStart(error: Error): void {
    this.refuse?.(error);
  }
  setUser(user: { id: string }): void {
    this.calls.push(`setUser ${JSON.stringify(user)}`);
    if (this.failing.has('setUser')) throw new Error('native half said no');
  }
  setExtra(key: string, value: string): void {
    this.calls.push(`setExtra ${key}=${value}`);
    if (this.failing.has(`setExtra ${key}`)) throw new Error('native half said no');
  }
  captureException(error: unknown, activity: string | undefined): void {
    this.captured.push({ error, activity });
  }
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  addBreadcrumb(crumb: CrashBreadcrumb): void {
    this.calls.push(`breadcrumb ${crumb.category === 'fetch' ? crumb.data.url : crumb.message}`);
    this.breadcrumbs.push(crumb);
  }
}
