import { isInspectableBuild } from '@/config/settings';

export interface PreparedCrashEvent {
  eventId: string | undefined;
  exception: string | undefined;
}

declare global {
  interface Window {
    /**
     * Development and e2e builds only: every error event the client prepared,
     * recorded before its duplicate filter runs, so that a double capture shows.
     */
    __nflCrashLog?: PreparedCrashEvent[];
  }
}

/** Production builds get none (this branch is compiled out). */
export function crashInspector(): PreparedCrashEvent[] | undefined {
  if (!isInspectableBuild) return undefined;
  window.__nflCrashLog = [];
  return window.__nflCrashLog;
}
