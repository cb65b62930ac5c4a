import type { RecordedEvent } from '@/telemetry/analytics';
import { isInspectableBuild } from '@/config/settings';

declare global {
  interface Window {
    /** Development and e2e builds only: analytics events in the order they were sent. */
    __nflAnalyticsLog?: RecordedEvent[];
  }
}

/** An inspectable in-memory event log; production builds get none (this branch is compiled out). */
export function analyticsInspector(): RecordedEvent[] | undefined {
  if (!isInspectableBuild) return undefined;
  window.__nflAnalyticsLog = [];
  return window.__nflAnalyticsLog;
}
