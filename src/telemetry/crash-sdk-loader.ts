import { errorText } from '@/core/log';
import { retryingImport, type OnOnline } from '@/core/retrying-import';
import type { CrashSdk } from './crash-sdk';

export interface CrashSdkLoaderDeps {
  /** Fetches the SDK's code and builds it; what it fetched is kept, a failure is not. */
  load(): Promise<CrashSdk>;
  log(line: string): void;
  /**
   * A failed fetch of the code is tried again after `firstMs`, then after twice as long each time up to
   * `maxMs`, and at once when the browser comes back online: one failed fetch must not end crash reporting
   * for the visit. Meanwhile the backlog keeps what comes.
   */
  retry: { firstMs: number; maxMs: number; onOnline: OnOnline };
}

/** Fetches the crash SDK's code until it is here: again after a growing pause, and at once back online. */
export function createCrashSdkLoader(deps: CrashSdkLoaderDeps): () => Promise<CrashSdk> {
  const { retry } = deps;
  // The app's one loader of code that may fail: it fetches again by itself once the browser is back online.
  const code = retryingImport(
    () =>
      deps.load().catch((error: unknown) => {
        deps.log(`Crash reporting code did not load: ${errorText(error)}`);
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

  return async () => {
    for (let delay = retry.firstMs; ; delay = Math.min(delay * 2, retry.maxMs)) {
      try {
        return await code();
      } catch {
        await nextTry(delay);
      }
    }
  };
}
