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

/**
 * One wait on the way to a job's moment: it starts waiting, calls `next` once
 * the wait is over (at once, when it already is) and returns how to stop waiting.
 */
type Step = (host: LaterHost, next: () => void) => () => void;

function task(host: LaterHost, next: () => void, ms: number): () => void {
  const id = host.setTimeout(next, ms);
  return () => host.clearTimeout(id);
}

/** An idle callback no later than `timeoutMs`; without idle callbacks (Safari), a task of its own. */
const idle =
  (timeoutMs: number): Step =>
  (host, next) => {
    if (typeof host.requestIdleCallback !== 'function') return task(host, next, 0);
    const id = host.requestIdleCallback(() => next(), { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(id);
  };

/** Steps that wait on purpose (seconds, not the page's next moment): a job stops being pending work there. */
const onPurpose = new WeakSet<Step>();

const delay = (ms: number): Step => {
  const step: Step = (host, next) => task(host, next, ms);
  onPurpose.add(step);
  return step;
};

const painted: Step = (host, next) => {
  if (typeof host.requestAnimationFrame !== 'function') return task(host, next, 0);
  let second = 0;
  // A callback of the next frame runs before that frame paints; the one of the frame after, once it has.
  const first = host.requestAnimationFrame(() => {
    second = host.requestAnimationFrame!(() => next());
  });
  return () => {
    host.cancelAnimationFrame?.(first);
    if (second) host.cancelAnimationFrame?.(second);
  };
};

const loaded: Step = (host, next) => {
  if (!host.document || host.document.readyState === 'complete' || typeof host.addEventListener !== 'function') {
    next();
    return () => undefined;
  }
  const onLoad = () => next();
  host.addEventListener('load', onLoad, { once: true });
  return () => host.removeEventListener?.('load', onLoad);
};

const STEPS: Record<LaterPriority, readonly Step[]> = {
  painted: [painted],
  visible: [idle(TUNABLES.gridRevealIdleTimeoutMs)],
  quiet: [loaded, idle(TUNABLES.idleWorkTimeoutMs)],
  background: [
    loaded,
    idle(TUNABLES.idleWorkTimeoutMs),
    delay(TUNABLES.backgroundWorkDelayMs),
    idle(TUNABLES.backgroundWorkDelayMs),
  ],
};

/**
 * Runs `run` once work of `priority` may (see `LaterPriority`). Returns a
 * function that cancels it if it has not run yet.
 *
 * A job waits on one step at a time and keeps the stop of that step only. A
 * step that is over at once (the load, on a page that has loaded) hands on
 * before it returns its own stop: the stop kept is then the next step's, never
 * the finished one's.
 *
 * Until it has run or been cancelled a job is pending work of the page, but
 * for the seconds that `background` work waits on purpose.
 */
export function later(
  run: () => void,
  priority: LaterPriority,
  host: LaterHost = pageHost,
  work: PendingWork = pendingWork,
): () => void {
  const steps = STEPS[priority];
  let over = false;
  let stopWaiting: () => void = () => undefined;
  let release: () => void = () => undefined;
  void work.track(new Promise<void>((resolve) => (release = resolve)));
  const waitFrom = (at: number) => {
    if (over) return;
    const step = steps[at];
    if (!step || onPurpose.has(step)) release();
    if (!step) {
      over = true;
      run();
      return;
    }
    let handedOn = false;
    const stop = step(host, () => {
      if (handedOn) return;
      handedOn = true;
      waitFrom(at + 1);
    });
    if (!handedOn) stopWaiting = stop;
  };
  waitFrom(0);
  return () => {
    if (over) return;
    over = true;
    release();
    stopWaiting();
  };
}

/** `later` as a promise, for code that awaits its moment. */
export function whenLater(priority: LaterPriority, host: LaterHost = pageHost): Promise<void> {
  return new Promise((resolve) => void later(resolve, priority, host));
}
