import { describe, expect, it } from 'vitest';
import { later, whenLater, type LaterHost, type LaterPriority } from './later';
import { PendingWork } from './pending-work';
import { TUNABLES } from './tunables';

/** A window whose frames, idle callbacks, timers and load event run only when the test says. */
function fakeHost({
  readyState = 'complete',
  withIdle = true,
  withFrames = true,
}: { readyState?: DocumentReadyState; withIdle?: boolean; withFrames?: boolean } = {}) {
  const log: string[] = [];
  let onLoad: (() => void)[] = [];
  let frames: (() => void)[] = [];
  let idle: { run: () => void; timeout?: number }[] = [];
  let timers: { run: () => void; ms: number }[] = [];
  const host: LaterHost = {
    document: { readyState },
    addEventListener: ((type: string, listener: () => void) =>
      type === 'load' && onLoad.push(listener)) as unknown as LaterHost['addEventListener'],
    removeEventListener: ((_: string, listener: () => void) =>
      (onLoad = onLoad.filter((l) => l !== listener))) as unknown as LaterHost['removeEventListener'],
    setTimeout: ((run: () => void, ms = 0) => timers.push({ run, ms })) as LaterHost['setTimeout'],
    clearTimeout: ((id: number) =>
      (timers = timers.map((t, i) =>
        i === id - 1 ? { run: () => undefined, ms: t.ms } : t,
      ))) as LaterHost['clearTimeout'],
    ...(withIdle
      ? {
          requestIdleCallback: ((run: () => void, options?: { timeout?: number }) =>
            idle.push({ run, timeout: options?.timeout })) as LaterHost['requestIdleCallback'],
          cancelIdleCallback: ((id: number) =>
            (idle = idle.map((c, i) =>
              i === id - 1 ? { run: () => undefined } : c,
            ))) as LaterHost['cancelIdleCallback'],
        }
      : {}),
    ...(withFrames
      ? {
          requestAnimationFrame: ((run: () => void) => frames.push(run)) as LaterHost['requestAnimationFrame'],
          cancelAnimationFrame: ((id: number) =>
            (frames = frames.map((f, i) => (i === id - 1 ? () => undefined : f)))) as LaterHost['cancelAnimationFrame'],
        }
      : {}),
  };
  const drain = <T>(list: T[], run: (item: T) => void) => list.splice(0).forEach(run);
  return {
    host,
    log,
    frame: () => drain(frames, (f) => f()),
    idle: () => drain(idle, (c) => c.run()),
    idleTimeouts: () => idle.map((c) => c.timeout),
    /** Idle callbacks still queued and not cancelled: a cancelled job must leave none behind. */
    liveIdle: () => idle.filter((c) => c.timeout !== undefined).length,
    timers: () => drain(timers, (t) => t.run()),
    timerDelays: () => timers.map((t) => t.ms),
    load: () => drain(onLoad, (l) => l()),
    pendingLoad: () => onLoad.length,
  };
}

describe('later', () => {
  it('painted: runs in the second frame from now, once the first has painted', () => {
    const w = fakeHost();
    let ran = false;
    later(() => (ran = true), 'painted', w.host);
    w.frame();
    expect(ran).toBe(false);
    w.frame();
    expect(ran).toBe(true);
  });

  it('visible: an idle moment at most a few frames late; quiet: after the load, then an idle moment', () => {
    const w = fakeHost({ readyState: 'interactive' });
    const ran: LaterPriority[] = [];
    later(() => ran.push('visible'), 'visible', w.host);
    later(() => ran.push('quiet'), 'quiet', w.host);
    expect(w.idleTimeouts()).toEqual([TUNABLES.gridRevealIdleTimeoutMs]);
    w.idle();
    expect(ran).toEqual(['visible']);
    w.load();
    expect(w.idleTimeouts()).toEqual([TUNABLES.idleWorkTimeoutMs]);
    w.idle();
    expect(ran).toEqual(['visible', 'quiet']);
  });

  it('background: after the page went quiet, a further wait and another idle moment', () => {
    const w = fakeHost({ readyState: 'loading' });
    let ran = false;
    later(() => (ran = true), 'background', w.host);
    w.load();
    w.idle();
    expect(w.timerDelays()).toEqual([TUNABLES.backgroundWorkDelayMs]);
    w.timers();
    expect(ran).toBe(false);
    w.idle();
    expect(ran).toBe(true);
  });

  it('without idle callbacks or frames, each step is a task of its own', () => {
    const w = fakeHost({ withIdle: false, withFrames: false });
    const ran: string[] = [];
    later(() => ran.push('painted'), 'painted', w.host);
    later(() => ran.push('quiet'), 'quiet', w.host);
    w.timers();
    expect(ran).toEqual(['painted', 'quiet']);
  });

  it.each<LaterPriority>(['painted', 'visible', 'quiet', 'background'])(
    'a cancelled %s run never happens, whatever step it was waiting on',
    (priority) => {
      const w = fakeHost({ readyState: 'loading' });
      let ran = false;
      const cancel = later(() => (ran = true), priority, w.host);
      w.frame();
      w.load();
      cancel();
      for (let i = 0; i < 3; i++) {
        w.frame();
        w.idle();
        w.timers();
      }
      expect(ran).toBe(false);
      expect(w.pendingLoad()).toBe(0);
    },
  );

  it.each<{ priority: LaterPriority; readyState: DocumentReadyState }>([
    { priority: 'quiet', readyState: 'complete' },
    { priority: 'quiet', readyState: 'loading' },
    { priority: 'background', readyState: 'complete' },
  ])('a cancelled $priority job leaves no idle callback queued (page $readyState)', ({ priority, readyState }) => {
    const w = fakeHost({ readyState });
    const cancel = later(() => undefined, priority, w.host);
    w.load();
    // a background job waits for its timer before it asks for its idle moment
    if (priority === 'background') {
      w.idle();
      w.timers();
    }
    expect(w.liveIdle()).toBe(1);
    cancel();
    expect(w.liveIdle()).toBe(0);
  });

  describe('as pending work of the page', () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each<{ priority: LaterPriority; steps: ('frame' | 'idle' | 'timers')[] }>([
      { priority: 'painted', steps: ['frame', 'frame'] },
      { priority: 'visible', steps: ['idle'] },
      { priority: 'quiet', steps: ['idle'] },
    ])('a $priority job is pending until it has run', async ({ priority, steps }) => {
      const w = fakeHost();
      const work = new PendingWork();
      later(() => undefined, priority, w.host, work);
      for (const step of steps) {
        await settle();
        expect(work.idle, `before ${step}`).toBe(false);
        w[step]();
      }
      await settle();
      expect(work.idle).toBe(true);
    });

    it.each<LaterPriority>(['painted', 'visible', 'quiet'])(
      'a cancelled %s job is no longer pending',
      async (priority) => {
        const w = fakeHost();
        const work = new PendingWork();
        const cancel = later(() => undefined, priority, w.host, work);
        await settle();
        expect(work.idle).toBe(false);
        cancel();
        await settle();
        expect(work.idle).toBe(true);
      },
    );

    it('a background job is pending while it waits for the quiet moment, not during its deliberate wait after it', async () => {
      const w = fakeHost({ readyState: 'loading' });
      const work = new PendingWork();
      later(() => undefined, 'background', w.host, work);
      await settle();
      expect(work.idle).toBe(false);
      w.load();
      w.idle();
      await settle();
      expect(w.timerDelays()).toEqual([TUNABLES.backgroundWorkDelayMs]);
      expect(work.idle).toBe(true);
    });
  });

  it('whenLater resolves at the same moment', async () => {
    const w = fakeHost();
    let done = false;
    void whenLater('visible', w.host).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    w.idle();
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
