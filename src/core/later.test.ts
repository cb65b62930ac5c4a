import { describe, expect, it } from 'vitest';
import { later, whenLater, type LaterHost, type LaterPriority } from './later';
import { PendingWork } from './pending-work';
import { TUNABLES } from './tunables';

/** Callbacks the fake window holds; a cancelled one stays in its place but never runs. */
function queue<T extends object>() {
  let items: (T & { run: () => void; live: boolean })[] = [];
  return {
    add: (item: T & { run: () => void }) => {
      items.push({ ...item, live: true });
      return items.length;
    },
    cancel: (id: number) => {
      const item = items[id - 1];
      if (item) item.live = false;
    },
    /** Runs what was queued up to now (what those queue meanwhile waits for the next drain). */
    drain: () => {
      const due = items.filter((item) => item.live);
      items = [];
      for (const item of due) item.run();
    },
    live: () => items.filter((item) => item.live),
  };
}

/** A window whose frames, idle callbacks, timers and load event run only when the test says. */
function fakeHost({
  readyState = 'complete',
  withIdle = true,
  withFrames = true,
}: { readyState?: DocumentReadyState; withIdle?: boolean; withFrames?: boolean } = {}) {
  const onLoad = queue<{ listener: () => void }>();
  const frames = queue();
  const idle = queue<{ timeout?: number }>();
  const timers = queue<{ ms: number }>();
  const host: LaterHost = {
    document: { readyState },
    addEventListener: ((type: string, listener: () => void) =>
      type === 'load' && onLoad.add({ run: listener, listener })) as unknown as LaterHost['addEventListener'],
    removeEventListener: ((_: string, listener: () => void) =>
      onLoad
        .live()
        .filter((l) => l.listener === listener)
        .forEach((l) => (l.live = false))) as unknown as LaterHost['removeEventListener'],
    setTimeout: ((run: () => void, ms = 0) => timers.add({ run, ms })) as LaterHost['setTimeout'],
    clearTimeout: (id: number) => timers.cancel(id),
    ...(withIdle
      ? {
          requestIdleCallback: ((run: () => void, options?: { timeout?: number }) =>
            idle.add({ run, timeout: options?.timeout })) as LaterHost['requestIdleCallback'],
          cancelIdleCallback: (id: number) => idle.cancel(id),
        }
      : {}),
    ...(withFrames
      ? {
          requestAnimationFrame: ((run: () => void) => frames.add({ run })) as LaterHost['requestAnimationFrame'],
          cancelAnimationFrame: (id: number) => frames.cancel(id),
        }
      : {}),
  };
  return {
    host,
    frame: frames.drain,
    idle: idle.drain,
    idleTimeouts: () => idle.live().map((c) => c.timeout),
    /** Idle callbacks still queued and not cancelled: a cancelled job must leave none behind. */
    liveIdle: () => idle.live().length,
    timers: timers.drain,
    timerDelays: () => timers.live().map((t) => t.ms),
    load: onLoad.drain,
    pendingLoad: () => onLoad.live().length,
    /** One turn of everything the page would run by itself: the load, a frame, an idle moment, due timers. */
    turn() {
      onLoad.drain();
      frames.drain();
      idle.drain();
      timers.drain();
    },
    /** Everything still queued and not cancelled, by kind. */
    queued: () => ({
      load: onLoad.live().length,
      frames: frames.live().length,
      idle: idle.live().length,
      timers: timers.live().length,
    }),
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

  const NOTHING_QUEUED = { load: 0, frames: 0, idle: 0, timers: 0 };
  const pages = [
    { readyState: 'complete', withIdle: true, withFrames: true },
    { readyState: 'loading', withIdle: true, withFrames: true },
    { readyState: 'complete', withIdle: false, withFrames: false },
    { readyState: 'loading', withIdle: false, withFrames: false },
  ] as const;
  it.each(
    (['painted', 'visible', 'quiet', 'background'] as const).flatMap((priority) =>
      pages.map((page) => ({ priority, ...page })),
    ),
  )(
    'a $priority job cancelled at any step before it ran leaves nothing queued (page $readyState, idle callbacks $withIdle)',
    ({ priority, ...page }) => {
      // One fresh job per step it can be waiting on: cancelled after 0, 1, 2 … turns of the page, until it would have run.
      for (let turns = 0; ; turns++) {
        const w = fakeHost(page);
        let ran = false;
        const cancel = later(() => (ran = true), priority, w.host);
        for (let i = 0; i < turns; i++) w.turn();
        if (ran) break;
        cancel();
        expect(w.queued(), `cancelled after ${turns} turns`).toEqual(NOTHING_QUEUED);
        for (let i = 0; i < 4; i++) w.turn();
        expect(ran).toBe(false);
      }
    },
  );

  it.each(['painted', 'visible', 'quiet', 'background'] as const)(
    'a %s job that ran leaves nothing queued, and cancelling it afterwards is harmless',
    (priority) => {
      const w = fakeHost({ readyState: 'loading' });
      let runs = 0;
      const cancel = later(() => runs++, priority, w.host);
      for (let i = 0; i < 6; i++) w.turn();
      expect(runs).toBe(1);
      expect(w.queued()).toEqual(NOTHING_QUEUED);
      cancel();
      expect(runs).toBe(1);
    },
  );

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
