// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './snack-bar-host';
import { SnackBarService } from './snack-bar-service';
import type * as Clearance from './clearance';

const measured = vi.hoisted(() => ({ count: 0 }));
vi.mock('./clearance', async (actual) => {
  const real = await actual<typeof Clearance>();
  return {
    ...real,
    clearanceAbove: (...args: Parameters<typeof real.clearanceAbove>) => {
      measured.count++;
      return real.clearanceAbove(...args);
    },
  };
});

/** jsdom lays nothing out: each element's box is what the test says, none by default. */
const boxes = new WeakMap<Element, { top: number; height: number; left: number; width: number }>();
function place(el: Element, box: { top: number; height: number; left?: number; width?: number }) {
  boxes.set(el, { left: 0, width: 412, ...box });
}

/** Frames run only when the test says; a ResizeObserver the test fires for the elements it watches. */
let frames: FrameRequestCallback[] = [];
const resizeObservers: { callback: ResizeObserverCallback; watched: Set<Element> }[] = [];
class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; watched: Set<Element> };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, watched: new Set() };
    resizeObservers.push(this.entry);
  }
  observe(el: Element) {
    this.entry.watched.add(el);
  }
  unobserve(el: Element) {
    this.entry.watched.delete(el);
  }
  disconnect() {
    this.entry.watched.clear();
  }
}
const resized = (el: Element) =>
  resizeObservers.filter((o) => o.watched.has(el)).forEach((o) => o.callback([], o as unknown as ResizeObserver));
const runFrames = (n: number) => {
  for (let i = 0; i < n; i++) frames.splice(0).forEach((f) => f(0));
};
// MutationObserver records arrive in a microtask.
const mutationsDelivered = () => act(() => Promise.resolve());

beforeEach(() => {
  measured.count = 0;
  frames = [];
  resizeObservers.length = 0;
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => undefined;
  });
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const b = boxes.get(this) ?? { top: 0, height: 0, left: 0, width: 0 };
    return DOMRect.fromRect({ x: b.left, y: b.top, width: b.width, height: b.height });
  });
});
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function showBar() {
  const service = new SnackBarService({ leaveMs: 150, yieldMs: 4000 });
  const { container } = render(<SnackBarHost service={service} />);
  act(() => service.show({ message: 'A new version is available' }));
  const region = container.querySelector<HTMLElement>('.snack-bar-region')!;
  place(region.querySelector('.snack-bar')!, { top: 0, height: 48, left: 8, width: 396 });
  return { region, bottom: () => region.style.getPropertyValue('--snack-bar-bottom') };
}

function markedBar(top: number) {
  const footer = document.createElement('footer');
  footer.setAttribute('data-snack-bar-clear', '');
  place(footer, { top, height: window.innerHeight - top });
  return footer;
}

describe('SnackBarHost', () => {
  it('measures once as a bar shows, then not on frames where nothing it clears changed', () => {
    showBar();
    expect(measured.count).toBe(1);
    runFrames(30);
    expect(measured.count).toBe(1);
  });

  it('measures again, once, in the frame after a marked element came, changed size or went', async () => {
    const { bottom } = showBar();
    const footer = markedBar(window.innerHeight - 60);
    document.body.append(footer);
    await mutationsDelivered();
    runFrames(5);
    expect(measured.count).toBe(2);
    expect(bottom()).toBe('68px');

    // the banner in it loaded: it grew without the page's structure changing
    place(footer, { top: window.innerHeight - 110, height: 110 });
    resized(footer);
    runFrames(5);
    expect(measured.count).toBe(3);
    expect(bottom()).toBe('118px');

    footer.remove();
    await mutationsDelivered();
    runFrames(5);
    expect(measured.count).toBe(4);
    expect(bottom()).toBe('8px');
  });

  it('measures again when a screen hides its part of the page, or the window changes size; many changes in a frame are one measurement', async () => {
    const { bottom } = showBar();
    const screen = document.createElement('div');
    screen.append(markedBar(window.innerHeight - 60));
    document.body.append(screen);
    await mutationsDelivered();
    runFrames(1);
    expect(bottom()).toBe('68px');
    const before = measured.count;

    screen.setAttribute('inert', '');
    window.dispatchEvent(new Event('resize'));
    document.dispatchEvent(new Event('transitionend'));
    await mutationsDelivered();
    runFrames(5);
    expect(measured.count).toBe(before + 1);
    expect(bottom()).toBe('8px');
  });

  it('stops watching once the bar has gone', async () => {
    const service = new SnackBarService({ leaveMs: 0, yieldMs: 4000 });
    render(<SnackBarHost service={service} />);
    act(() => service.show({ message: 'Saved', durationMs: 0 }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    const count = measured.count;
    document.body.append(markedBar(window.innerHeight - 60));
    window.dispatchEvent(new Event('resize'));
    await mutationsDelivered();
    runFrames(5);
    expect(measured.count).toBe(count);
  });
});
