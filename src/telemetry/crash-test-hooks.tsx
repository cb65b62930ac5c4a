import { ValueCubit } from '@/core/cubit';
import { useCubit } from '@/core/use-cubit';

/**
 * Development and e2e builds only: ways for a test to make the app fail the
 * way real code does, so that the whole road to the crash-report ingest is
 * exercised. Production builds never ask for `crashTestHooks` and never
 * mount `RenderCrashTrigger` (both sit behind `isInspectableBuild`).
 */
export interface CrashTestHooks {
  /** The screen on top throws while rendering (the error boundary catches it). */
  crashScreen(message: string): void;
  /** An error thrown from a timer callback that nothing catches. */
  throwUncaught(message: string): void;
  /** A promise rejected with nobody listening. */
  rejectUnhandled(message: string): void;
}

// Marked pure so that a build without the hooks drops this module entirely.
const armed = /* @__PURE__ */ new ValueCubit<string | undefined>(undefined);

export function crashTestHooks(): CrashTestHooks {
  return {
    crashScreen: (message) => armed.set(message),
    throwUncaught: (message) => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
    rejectUnhandled: (message) => {
      void Promise.reject(new Error(message));
    },
  };
}

/** Renders nothing until armed; then fails to render, from inside the routed tree. */
export function RenderCrashTrigger() {
  const message = useCubit(armed);
  if (message === undefined) return null;
  // React retries a failed render once, synchronously, before it gives up to
  // the error boundary; the failure has to survive that retry, like a real
  // fault would. Disarm after the current task, so the tree that replaces the
  // error panel renders normally.
  setTimeout(() => armed.set(undefined), 0);
  throw new Error(message);
}
