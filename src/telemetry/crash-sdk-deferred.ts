import { errorText } from '@/core/log';
import { retryingImport, type OnOnline } from '@/core/retrying-import';
import type { CrashBreadcrumb, CrashSdk, CrashSdkOptions } from './crash-sdk';
import { sendHeldByBeacon, type BeaconDeps, type EarlyScope } from './crash-beacon';

interface ScopeCall {
  name: string;
  run(sdk: CrashSdk): void;
}

/**
 * A crash SDK whose code loads only once the first screen is up: the SDK is
 * most of the start-up script, and nothing on the first screen needs it.
 * Until it is here, scope values, logged lines and requests are kept and handed over
 * in order after it started; captures are held by the reporter (it forwards them once `start`
 * has resolved), so an error from the first moments is reported, not lost.
 */
export interface DeferredCrashSdkDeps {
  /** Fetches the SDK's code and builds it; what it fetched is kept, a failure is not. */
  load(): Promise<CrashSdk>;
  /** Resolves when loading no longer competes with the first screen. */
  whenReady(): Promise<void>;
  log(line: string): void;
  /** Notes every logged line and request from now on until the returned stop is called. */
  watchEarly(sink: (crumb: CrashBreadcrumb) => void): () => void;
  /**
   * A failed fetch of the code is tried again after `firstMs`, then after twice as long each time up to
   * `maxMs`, and at once when the browser comes back online: one failed fetch must not end crash reporting
   * for the visit. Meanwhile the reporter keeps holding the captures (a bounded number).
   */
  retry: { firstMs: number; maxMs: number; onOnline: OnOnline };
  /** How the errors held for the SDK still leave a page that closes before it arrived. */
  beacon: BeaconDeps;
}

// As many as the SDK itself keeps next to a report.
const MAX_EARLY_BREADCRUMBS = 100;

export function createDeferredCrashSdk({
  load,
  whenReady,
  log,
  watchEarly,
  retry,
  beacon,
}: DeferredCrashSdkDeps): CrashSdk {
  let real: CrashSdk | undefined;
  let running = false;
  let pending: ScopeCall[] = [];
  // What happened before the SDK watches the console and the network itself: a report then still shows what led up to it.
  let early: CrashBreadcrumb[] = [];
  let unwatch: (() => void) | undefined;
  let started: CrashSdkOptions | undefined;
  const scope: EarlyScope = { extra: {} };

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

  const noteEarly = (crumb: CrashBreadcrumb) => {
    early.push(crumb);
    if (early.length > MAX_EARLY_BREADCRUMBS) early.shift();
  };

  const scoped = (call: ScopeCall) => {
    if (running && real) call.run(real);
    else pending.push(call);
  };

  return {
    startsLater: true,
    async start(options: CrashSdkOptions) {
      started = options;
      unwatch ??= watchEarly(noteEarly);
      try {
        await whenReady();
        real = await loadUntilHere();
        await real.start(options);
      } finally {
        unwatch();
      }
      running = true;
      const noted = early;
      early = [];
      for (const crumb of noted) real.addBreadcrumb(crumb);
      const waiting = pending;
      pending = [];
      for (const call of waiting) {
        // As when set directly: a value the native half refuses is logged under its name and the rest goes on.
        try {
          call.run(real);
        } catch (error) {
          log(`${call.name}: ${errorText(error)}`);
        }
      }
    },
    hasClient: () => real?.hasClient() ?? false,
    setUser: (user) => {
      scope.user = user;
      scoped({ name: 'setUser', run: (sdk) => sdk.setUser(user) });
    },
    setExtra: (key, value) => {
      scope.extra[key] = value;
      scoped({ name: 'setExtra', run: (sdk) => sdk.setExtra(key, value) });
    },
    addBreadcrumb(crumb) {
      if (running && real) real.addBreadcrumb(crumb);
      else noteEarly(crumb);
    },
    sendHeld(held) {
      if (running || !started) return 0;
      try {
        return sendHeldByBeacon(held, { options: started, breadcrumbs: early, scope }, beacon);
      } catch (error) {
        log(`Crash reports could not be sent as the page closed: ${errorText(error)}`);
        return 0;
      }
    },
    captureException(error, activity) {
      // The reporter sends only after start resolved, so the SDK is here by then.
      if (!real) throw new Error('Crash SDK not loaded yet');
      real.captureException(error, activity);
    },
  };
}
