import { pendingWork, type PendingWork } from './pending-work';
import { TUNABLES } from './tunables';

/**
 * How soon work that the first screen does not need may run, most urgent first:
 * - `painted`: once the screen as it is now has been painted (the next frame, and the one after it);
 * - `visible`: at the next quiet moment, at most a few frames late: work the user is about to see
 *   (the grid's next tiles);
 * - `quiet`: once the page has loaded (its first screen's images too) and then has a quiet moment,
 *   at most a while after the load: code and work the next screens need;
 * - `background`: after `quiet`, a further wait and another quiet moment: what nobody waits for.
 */
export type LaterPriority = 'painted' | 'visible' | 'quiet' | 'background';

/** What the scheduler needs of a window; tests hand in a stand-in. */
export type LaterHost = Pick<Window, 'setTimeout' | 'clearTimeout'> &
  Partial<
    Pick<
      Window,
      | 'requestIdleCallback'
      | 'cancelIdleCallback'
      | 'requestAnimationFrame'
      | 'cancelAnimationFrame'
      | 'addEventListener'
      | 'removeEventListener'
    >
  > & {
    document?: Pick<Document, 'readyState'>;
  };

// In a browser the global object is the window; under Node (unit tests) its timers stand in.
const pageHost = globalThis as unknown as LaterHost;

/** An idle callback no later than `timeoutMs`; without idle callbacks (Safari), a task of its own. */
function idle(host: LaterHost, run: () => void, timeoutMs: number): () => void {
  if (typeof host.requestIdleCallback === 'function') {
    const id = host.requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(id);
  }
  const id = host.setTimeout(run, 0);
  return () => host.clearTimeout(id);
}

function painted(host: LaterHost, run: () => void): () => void {
  if (typeof host.requestAnimationFrame !== 'function') {
    const id = host.setTimeout(run, 0);
    return () => host.clearTimeout(id);
  }
  let second = 0;
  // A callback of the next frame runs before that frame paints; the one of the frame after, once it has.
  const first = host.requestAnimationFrame(() => {
    second = host.requestAnimationFrame!(() => run());
  });
  return () => {
    host.cancelAnimationFrame?.(first);
    if (second) host.cancelAnimationFrame?.(second);
  };
}

function afterLoad(host: LaterHost, run: () => void): () => void {
  if (!host.document || host.document.readyState === 'complete' || typeof host.addEventListener !== 'function') {
    run();
    return () => undefined;
  }
  const onLoad = () => run();
  host.addEventListener('load', onLoad, { once: true });
  return () => host.removeEventListener?.('load', onLoad);
}

/**
 * Runs `run` once work of `priority` may (see `LaterPriority`). Returns a
 * function that cancels it if it has not run yet. Until it has run or been
 * cancelled it is pending work of the page, except for the seconds that
 * `background` work waits on purpose after the quiet moment.
 */
export function later(
  run: () => void,
  priority: LaterPriority,
  host: LaterHost = pageHost,
  work: PendingWork = pendingWork,
): () => void {
  let cancel: () => void = () => undefined;
  let done = false;
  let over: () => void = () => undefined;
  if (priority !== 'background') void work.track(new Promise<void>((resolve) => (over = resolve)));
  const once = () => {
    if (done) return;
    done = true;
    over();
    run();
  };
  switch (priority) {
    case 'painted':
      cancel = painted(host, once);
      break;
    case 'visible':
      cancel = idle(host, once, TUNABLES.gridRevealIdleTimeoutMs);
      break;
    case 'quiet': {
      // On a page that has already loaded the idle callback is asked for before `afterLoad` returns:
      // both cancels are kept, or the one it returns would replace the idle callback's.
      let cancelIdle: () => void = () => undefined;
      const cancelLoad = afterLoad(host, () => (cancelIdle = idle(host, once, TUNABLES.idleWorkTimeoutMs)));
      cancel = () => {
        cancelLoad();
        cancelIdle();
      };
      break;
    }
    case 'background':
      cancel = later(
        () => {
          const id = host.setTimeout(
            () => (cancel = idle(host, once, TUNABLES.backgroundWorkDelayMs)),
            TUNABLES.backgroundWorkDelayMs,
          );
          cancel = () => host.clearTimeout(id);
        },
        'quiet',
        host,
        work,
      );
      break;
  }
  return () => {
    done = true;
    over();
    cancel();
  };
}

/** `later` as a promise, for code that awaits its moment. */
export function whenLater(priority: LaterPriority, host: LaterHost = pageHost): Promise<void> {
  return new Promise((resolve) => void later(resolve, priority, host));
}
