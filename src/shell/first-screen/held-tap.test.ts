// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_SCREEN_CLASS,
  HELD_TAP_EVENT,
  holdTapsScript,
  onHeldTap,
  releaseHeldTap,
  whenAppPageShown,
} from './held-tap';

type Held = { __heldTap?: string | null; __tapsLive?: boolean };
const w = window as unknown as Held & Window;

/** Runs the HTML's listener as the page would, at `pathname`. */
function runHeadScript(pathname: string): void {
  window.history.replaceState(null, '', pathname);
  new Function(holdTapsScript(['/', '/dashboard']))();
}

function control(name: string, onClick = vi.fn()): { el: HTMLButtonElement; onClick: typeof onClick } {
  const el = document.createElement('button');
  el.setAttribute('data-tap', name);
  el.innerHTML = '<span class="inner">tap me</span>';
  el.addEventListener('click', onClick);
  document.body.appendChild(el);
  return { el, onClick };
}

let listeners: EventListener[] = [];
beforeEach(() => {
  // The script adds a document listener each run; collect them so that each test starts clean.
  const add = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      if (type === 'click') listeners.push(listener as EventListener);
      add(type, listener, options);
    },
  );
});
afterEach(() => {
  for (const listener of listeners) document.removeEventListener('click', listener, true);
  listeners = [];
  delete w.__heldTap;
  delete w.__tapsLive;
  document.body.innerHTML = '';
  document.documentElement.className = '';
});

describe("the HTML's tap holder", () => {
  it('on the first screen keeps the first tap on a marked control, tells the app once, and lets nothing through', () => {
    runHeadScript('/dashboard/');
    expect(document.documentElement.classList.contains(FIRST_SCREEN_CLASS)).toBe(true);
    const told = vi.fn();
    document.addEventListener(HELD_TAP_EVENT, told);
    const card = control('card:Photo gallery');
    const other = control('menu');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    card.el.querySelector('.inner')!.dispatchEvent(event);
    other.el.click();
    expect(event.defaultPrevented).toBe(true);
    expect(card.onClick).not.toHaveBeenCalled();
    expect(other.onClick).not.toHaveBeenCalled();
    expect(w.__heldTap).toBe('card:Photo gallery');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unmarked element on the first screen', '/', false, true],
    ['any control once the app answers taps', '/', true, false],
    ['any control of another screen', '/gallery', false, false],
  ])('leaves a tap on %s alone', (_, pathname, live, unmarked) => {
    runHeadScript(pathname);
    if (live) w.__tapsLive = true;
    const plain = document.createElement('button');
    const onClick = vi.fn();
    plain.addEventListener('click', onClick);
    document.body.appendChild(plain);
    const target = unmarked ? plain : control('menu', onClick).el;
    target.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(w.__heldTap).toBeUndefined();
  });
});

describe('the app and the held tap', () => {
  it('hears of a tap held before it listened as well as of one held later', () => {
    w.__heldTap = 'menu';
    const early = vi.fn();
    onHeldTap(early);
    expect(early).toHaveBeenCalledWith('menu');

    delete w.__heldTap;
    const late = vi.fn();
    const stop = onHeldTap(late);
    w.__heldTap = 'action:search';
    document.dispatchEvent(new Event(HELD_TAP_EVENT));
    expect(late).toHaveBeenCalledWith('action:search');
    stop();
  });

  it("carries it out on the visible control of that name, once that control is on the app's page", () => {
    const frames: (() => void)[] = [];
    const host = Object.assign(w, {
      requestAnimationFrame: (run: () => void) => frames.push(run),
      cancelAnimationFrame: () => undefined,
    });
    const stack = document.createElement('div');
    document.body.appendChild(stack);
    w.__heldTap = 'card:Photo gallery';
    releaseHeldTap(() => stack, host);
    expect(w.__tapsLive).toBe(true);
    expect(w.__heldTap).toBeNull();

    // The page comes a frame later; a hidden page under it has the same card.
    const hidden = document.createElement('div');
    hidden.className = 'ion-page ion-page-hidden';
    const hiddenCard = control('card:Photo gallery');
    hidden.appendChild(hiddenCard.el);
    const shown = control('card:Photo gallery');
    stack.append(hidden, shown.el);
    frames.shift()!();
    expect(hiddenCard.onClick).not.toHaveBeenCalled();
    expect(shown.onClick).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });

  it('gives a held tap up when its control never shows, and with nothing held clicks nothing', () => {
    const frames: (() => void)[] = [];
    const host = Object.assign(w, {
      requestAnimationFrame: (run: () => void) => frames.push(run),
      cancelAnimationFrame: () => undefined,
    });
    w.__heldTap = 'menu';
    releaseHeldTap(() => null, host);
    let ran = 0;
    while (frames.length > 0 && ran < 1000) {
      frames.shift()!();
      ran += 1;
    }
    expect(ran).toBeLessThan(1000);
    const stray = control('menu');
    releaseHeldTap(() => document.body, host);
    expect(stray.onClick).not.toHaveBeenCalled();
  });
});

describe("the first screen's hand-over", () => {
  it("waits for a page of the app's own that is shown, not one still held back by its transition", () => {
    const frames: (() => void)[] = [];
    const host = {
      requestAnimationFrame: (run: FrameRequestCallback) => frames.push(() => run(0)),
      cancelAnimationFrame: () => undefined,
    };
    // Out of reach under the first screen while it comes up.
    const stack = document.createElement('div');
    stack.inert = true;
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    stack.appendChild(page);
    let shown = 0;
    whenAppPageShown(
      () => stack,
      () => (shown += 1),
      host,
    );
    frames.shift()!();
    expect(shown).toBe(0);
    page.classList.remove('ion-page-invisible');
    frames.shift()!();
    expect(shown).toBe(1);
    expect(frames).toHaveLength(0);
  });
});
