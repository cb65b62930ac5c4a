// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTakeOff, flyIntoViewer, HERO_NAME, isFlying } from './fly-into-viewer';

/** A browser's view transition, driven by hand: the update runs when `capture` is called. */
function fakeTransitions() {
  // Held instead of run, so a test can look at the tile between the tap and the browser's capture.
  let update: (() => void) | undefined;
  // The `!` holds because a promise runs its executor synchronously: all three functions are set
  // before this helper returns.
  let takeOff!: () => void;
  let abort!: (error: Error) => void;
  let land!: () => void;
  const ready = new Promise<void>((resolve, reject) => {
    takeOff = resolve;
    abort = reject;
  });
  const finished = new Promise<void>((resolve) => (land = resolve));
  Object.assign(document, {
    startViewTransition: (next: () => void) => {
      update = next;
      return { ready, finished };
    },
  });
  return { capture: () => update?.(), takeOff, abort, land };
}

/**
 * A timer task runs after the promise callbacks already queued, so the `ready` and `finished`
 * chains have run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function tile(): HTMLElement {
  return document.body.appendChild(document.createElement('button'));
}

afterEach(() => {
  // Removes only the stub. The flight is state of the module and outlives a test, so a test that
  // starts one has to land it, or the next test finds `isFlying()` true.
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('flyIntoViewer', () => {
  it.each([
    ['without view transitions', false, false],
    ['with reduced motion asked for', true, true],
  ])('opens at once %s, and what waits for the take-off runs at once', (_, transitions, reduced) => {
    if (transitions) fakeTransitions();
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
    const open = vi.fn();
    flyIntoViewer(tile(), open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(isFlying()).toBe(false);
    const then = vi.fn();
    afterTakeOff(then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('opens inside the update; what waits for the take-off runs once both pictures move, and the flight ends on landing', async () => {
    const browser = fakeTransitions();
    const from = tile();
    // Checked inside `open` because the order counts: the tile must have given up the name before
    // the viewer renders.
    const open = vi.fn(() => expect(from.style.getPropertyValue('view-transition-name')).toBe(''));
    flyIntoViewer(from, open);
    expect(from.style.getPropertyValue('view-transition-name')).toBe(HERO_NAME);
    expect(open).not.toHaveBeenCalled();
    browser.capture();
    expect(open).toHaveBeenCalledTimes(1);
    expect(isFlying()).toBe(true);

    const then = vi.fn();
    const cancelled = vi.fn();
    afterTakeOff(then);
    // Cancelled straight away, while `ready` is still pending, so the later take-off must pass
    // this callback over.
    afterTakeOff(cancelled)();
    // Without this wait the next check would also pass for a callback merely deferred by a
    // microtask.
    await settle();
    expect(then).not.toHaveBeenCalled();
    browser.takeOff();
    await settle();
    expect(then).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    browser.land();
    await settle();
    expect(isFlying()).toBe(false);
  });

  it('a flight the browser skipped still lets the rest of the viewer in', async () => {
    const browser = fakeTransitions();
    flyIntoViewer(tile(), () => undefined);
    browser.capture();
    const then = vi.fn();
    afterTakeOff(then);
    // Rejects `ready` alone. `finished` stays pending, so the flight counts as under way until
    // `land`.
    browser.abort(new Error('skipped'));
    await settle();
    expect(then).toHaveBeenCalledTimes(1);
    browser.land();
    await settle();
    expect(isFlying()).toBe(false);
  });
});
