import type { CrashBreadcrumb, CrashSdk, CrashSdkOptions } from './crash-sdk';
import { CrashBacklog, type CrashCalls } from './crash-backlog';
import type { BeaconDeps } from './crash-beacon';
import { handOverBacklog, sendBacklogByBeacon } from './crash-handover';
import { createCrashSdkLoader, type CrashSdkLoaderDeps } from './crash-sdk-loader';

/**
 * A crash SDK whose code loads only once the first screen is up: the SDK is
 * most of the start-up script, and nothing on the first screen needs it.
 * Until it runs, everything meant for it (captures, scope values, logged lines
 * and requests) waits in one backlog under one limit and is handed over once
 * it started, so an error from the first moments is reported, not lost.
 */
export interface DeferredCrashSdkDeps extends CrashSdkLoaderDeps {
  /** Resolves when loading no longer competes with the first screen. */
  whenReady(): Promise<void>;
  /**
   * Notes every logged line and request from now on until the returned stop is called; after it, the page is
   * as it was (nothing of the watch is left on it), and requests made before still report when they answer.
   */
  watchEarly(sink: (crumb: CrashBreadcrumb) => void): () => void;
  /** At most this many things wait for the SDK in all (captures, breadcrumbs and scope values together). */
  backlogLimit: number;
  /** Calls back each time the page is hidden or closed: what is held then may never be sent otherwise. */
  onPageHide(listener: () => void): void;
  /** How the errors held for the SDK still leave a page that closes before it arrived. */
  beacon: BeaconDeps;
}

export function createDeferredCrashSdk(deps: DeferredCrashSdkDeps): CrashSdk {
  /** What `start` was given: the beacon shapes held reports by it before the SDK is here. */
  let options: CrashSdkOptions | undefined;
  let loaded: CrashSdk | undefined;
  /** The SDK once its own start resolved; until then calls are for the backlog. */
  let running: CrashSdk | undefined;
  let discarded = false;
  const backlog = new CrashBacklog(deps.backlogLimit);
  const loadSdk = createCrashSdkLoader(deps);
  let unwatch: (() => void) | undefined;
  const stopWatching = () => {
    unwatch?.();
    unwatch = undefined;
  };

  deps.onPageHide(() => {
    if (!running && !discarded && options) sendBacklogByBeacon(backlog, options, deps);
  });

  /** A call goes to the SDK once it runs, to the backlog before, and nowhere once reporting is off. */
  const receiver = (): CrashCalls | undefined => running ?? (discarded ? undefined : backlog);
  const addBreadcrumb = (crumb: CrashBreadcrumb) => receiver()?.addBreadcrumb(crumb);

  return {
    startsLater: true,
    async start(given: CrashSdkOptions) {
      options = given;
      discarded = false;
      unwatch ??= deps.watchEarly(addBreadcrumb);
      let sdk: CrashSdk;
      try {
        await deps.whenReady();
        sdk = loaded = await loadSdk();
      } finally {
        // The SDK watches the console and the network itself from its start: the page is handed to it as it was.
        stopWatching();
      }
      await sdk.start(given);
      if (discarded) return;
      running = sdk;
      handOverBacklog(backlog, sdk, deps);
    },
    hasClient: () => loaded?.hasClient() ?? false,
    setUser: (user) => receiver()?.setUser(user),
    setExtra: (key, value) => receiver()?.setExtra(key, value),
    addBreadcrumb,
    captureException: (error, activity) => receiver()?.captureException(error, activity),
    discard() {
      discarded = true;
      running = undefined;
      backlog.clear();
      stopWatching();
    },
  };
}
