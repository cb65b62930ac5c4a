import { describe, expect, it } from 'vitest';
import { whenPageIdle } from './idle';

/** A window with a settable load state whose idle callbacks and load listeners run when the test says. */
function fakeWindow({ readyState, withIdle = true }: { readyState: DocumentReadyState; withIdle?: boolean }) {
  const onLoad: (() => void)[] = [];
  const idle: { run: () => void; timeout: number | undefined }[] = [];
  const timers: (() => void)[] = [];
  const target = {
    document: { readyState },
    addEventListener: (type: string, listener: () => void) => type === 'load' && onLoad.push(listener),
    setTimeout: (run: () => void) => timers.push(run),
    ...(withIdle ? { requestIdleCallback: (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }) } : {}),
  } as unknown as Window;
  return { target, onLoad, idle, timers };
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('whenPageIdle', () => {
  it('waits for the load event, then for a quiet moment no later than the given time', async () => {
    const w = fakeWindow({ readyState: 'interactive' });
    const idle = whenPageIdle(w.target, 2000);
    expect(w.idle).toHaveLength(0);
    expect(await settled(idle)).toBe(false);
    w.onLoad.forEach((listener) => listener());
    expect(w.idle.map((c) => c.timeout)).toEqual([2000]);
    expect(await settled(idle)).toBe(false);
    w.idle[0]!.run();
    expect(await settled(idle)).toBe(true);
  });

  it('on a page already loaded only waits for the quiet moment', async () => {
    const w = fakeWindow({ readyState: 'complete' });
    const idle = whenPageIdle(w.target, 500);
    expect(w.onLoad).toHaveLength(0);
    expect(w.idle).toHaveLength(1);
    w.idle[0]!.run();
    expect(await settled(idle)).toBe(true);
  });

  it('without idle callbacks goes on in the next task after the load', async () => {
    const w = fakeWindow({ readyState: 'loading', withIdle: false });
    const idle = whenPageIdle(w.target, 500);
    w.onLoad.forEach((listener) => listener());
    expect(await settled(idle)).toBe(false);
    w.timers.forEach((run) => run());
    expect(await settled(idle)).toBe(true);
  });
});
