import { errorText } from '@/core/log';
import { retryingImport, type OnOnline } from '@/core/retrying-import';
import type { CrashBreadcrumb, CrashSdk, CrashSdkOptions } from './crash-sdk';
import { CrashBacklog, type Handover } from './crash-backlog';
import { sendHeldByBeacon, type BeaconDeps } from './crash-beacon';

/**
 * A crash SDK whose code loads only once the first screen is up: the SDK is
 * most of the start-up script, and nothing on the first screen needs it.
 * Until it runs, everything meant for it (captures, scope values, logged lines
 * and requests) waits in one backlog under one limit and is handed over once
 * it started, so an error from the first moments is reported, not lost.
 */
export interface DeferredCrashSdkDeps {
  /** Fetches the SDK's code and builds it; what it fetched is kept, a failure is not. */
  load(): Promise<CrashSdk>;
  /** Resolves when loading no longer competes with the first screen. */
  whenReady(): Promise<void>;
  log(line: string): void;
  /**
   * Notes every logged line and request from now on until the returned stop is called; after it, the page is
   * as it was (nothing of the watch is left on it), and requests made before still report when they answer.
   */
  watchEarly(sink: (crumb: CrashBreadcrumb) => void): () => void;
  /** At most this many things wait for the SDK in all (captures, breadcrumbs and scope values together). */
  backlogLimit: number;
  /**
   * A failed fetch of the code is tried again after `firstMs`, then after twice as long each time up to
   * `maxMs`, and at once when the browser comes back online: one failed fetch must not end crash reporting
   * for the visit. Meanwhile the backlog keeps what comes.
   */
  retry: { firstMs: number; maxMs: number; onOnline: OnOnline };
  /** Calls back each time the page is hidden or closed: what is held then may never be sent otherwise. */
  onPageHide(listener: () => void): void;
  /** How the errors held for the SDK still leave a page that closes before it arrived. */
  beacon: BeaconDeps;
}

export function createDeferredCrashSdk({
  load,
  whenReady,
  log,
  watchEarly,
  backlogLimit,
  retry,
  onPageHide,
  beacon,
}: DeferredCrashSdkDeps): CrashSdk {
  /** What `start` was given: the beacon shapes held reports by it before the SDK is here. */
  let options: CrashSdkOptions | undefined;
  let loaded: CrashSdk | undefined;
  /** The SDK once its own start resolved; until then calls are for the backlog. */
  let running: CrashSdk | undefined;
  let discarded = false;
  const backlog = new CrashBacklog(backlogLimit);
  let unwatch: (() => void) | undefined;
  const stopWatching = () => {
    unwatch?.();
    unwatch = undefined;
  };

  // The app's one loader of code that may fail: it fetches again by itself once the browser is back online.
  const code = retryingImport(
    () =>
      load().catch((error: unknown) => {
        log(`Crash reporting code did not load: ${errorText(error)}`);
        throw error;
      }),
    retry.onOnline,
  );

  // A pause ends early when the code arrived meanwhile (the loader's own retry on coming back online).
  const nextTry = (ms: number) =>
    new Promise<void>((resolve) => {
      const go = () => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const timer = setTimeout(go, ms);
      const stop = code.onLoaded(go);
    });

  const loadUntilHere = async (): Promise<CrashSdk> => {
    for (let delay = retry.firstMs; ; delay = Math.min(delay * 2, retry.maxMs)) {
      try {
        return await code();
      } catch {
        await nextTry(delay);
      }
    }
  };

  /** A scope value the SDK refuses (its native half may) is logged under its name and the rest goes on. */
  const setScope = (sdk: CrashSdk, value: Handover['scope'][number]) => {
    try {
      if (value.kind === 'user') sdk.setUser(value.user);
      else sdk.setExtra(value.key, value.value);
    } catch (error) {
      log(`${value.kind === 'user' ? 'setUser' : 'setExtra'}: ${errorText(error)}`);
    }
  };

  const handOver = (sdk: CrashSdk) => {
    const { scope, breadcrumbs, captures } = backlog.handOver();
    for (const value of scope) setScope(sdk, value);
    for (const crumb of breadcrumbs) sdk.addBreadcrumb(crumb);
    for (const capture of captures) {
      try {
        sdk.captureException(capture.error, capture.activity);
      } catch (error) {
        log(`Crash report failed: ${errorText(error)}`);
      }
    }
  };

  onPageHide(() => {
    if (running || discarded || !options) return;
    const held = backlog.captures();
    if (held.length === 0) return;
    try {
      const context = { options, breadcrumbs: backlog.breadcrumbs(), scope: backlog.scope() };
      backlog.dropCaptures(sendHeldByBeacon(held, context, beacon));
    } catch (error) {
      log(`Crash reports could not be sent as the page closed: ${errorText(error)}`);
    }
  });

  const addBreadcrumb = (crumb: CrashBreadcrumb) => {
    if (running) running.addBreadcrumb(crumb);
    else if (!discarded) backlog.breadcrumb(crumb);
  };

  return {
    startsLater: true,
    async start(given: CrashSdkOptions) {
      options = given;
      discarded = false;
      unwatch ??= watchEarly(addBreadcrumb);
      let sdk: CrashSdk;
      try {
        await whenReady();
        sdk = loaded = await loadUntilHere();
      } finally {
        // The SDK watches the console and the network itself from its start: the page is handed to it as it was.
        stopWatching();
      }
      await sdk.start(given);
      if (discarded) return;
      running = sdk;
      handOver(sdk);
    },
    hasClient: () => loaded?.hasClient() ?? false,
    setUser: (user) => {
      if (running) running.setUser(user);
      else if (!discarded) backlog.setUser(user);
    },
    setExtra: (key, value) => {
      if (running) running.setExtra(key, value);
      else if (!discarded) backlog.setExtra(key, value);
    },
    addBreadcrumb,
    captureException(error, activity) {
      if (running) running.captureException(error, activity);
      else if (!discarded) backlog.capture(error, activity);
    },
    discard() {
      discarded = true;
      running = undefined;
      backlog.clear();
      stopWatching();
    },
  };
}
