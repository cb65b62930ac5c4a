import { errorText } from '@/core/log';
import type { CrashBacklog, Handover } from './crash-backlog';
import { sendHeldByBeacon, type BeaconDeps } from './crash-beacon';
import type { CrashSdk, CrashSdkOptions } from './crash-sdk';

interface Logs {
  log(line: string): void;
}

/** A scope value the SDK refuses (its native half may) is logged under its name and the rest goes on. */
function setScope(sdk: CrashSdk, value: Handover['scope'][number], deps: Logs): void {
  try {
    if (value.kind === 'user') sdk.setUser(value.user);
    else sdk.setExtra(value.key, value.value);
  } catch (error) {
    deps.log(`${value.kind === 'user' ? 'setUser' : 'setExtra'}: ${errorText(error)}`);
  }
}

/** Empties the backlog into the SDK that now runs; a call it refuses is logged and the rest goes on. */
export function handOverBacklog(backlog: CrashBacklog, sdk: CrashSdk, deps: Logs): void {
  const { scope, breadcrumbs, captures } = backlog.handOver();
  for (const value of scope) setScope(sdk, value, deps);
  for (const crumb of breadcrumbs) sdk.addBreadcrumb(crumb);
  for (const capture of captures) {
    try {
      sdk.captureException(capture.error, capture.activity);
    } catch (error) {
      deps.log(`Crash report failed: ${errorText(error)}`);
    }
  }
}

/** The page closes before the SDK came: its held captures leave by beacon, and those the browser took are dropped. */
export function sendBacklogByBeacon(
  backlog: CrashBacklog,
  options: CrashSdkOptions,
  deps: Logs & { beacon: BeaconDeps },
): void {
  const held = backlog.captures();
  if (held.length === 0) return;
  try {
    const context = { options, breadcrumbs: backlog.breadcrumbs(), scope: backlog.scope() };
    backlog.dropCaptures(sendHeldByBeacon(held, context, deps.beacon));
  } catch (error) {
    deps.log(`Crash reports could not be sent as the page closed: ${errorText(error)}`);
  }
}
