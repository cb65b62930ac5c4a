// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_CLASS, HELD_TAP_EVENT, holdTapsScript, onHeldTap, releaseHeldTap } from './held-tap';

type Held = { __heldTap?: string | null; __tapsLive?: boolean };
const w = window as unknown as Held & Window;

/** Runs the HTML's listener as the page would, at `pathname`. */
function runHeadScript(pathname: string): void {
  window.history.replaceState(null, '', pathname);
  // the HTML carries the listener as script text; running that very text is the point of these tests
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  (new Function(holdTapsScript(['/', '/dashboard'])) as () => void)();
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

  it.each([
    ['a visible control of that name', false, 1],
    ['only a control of that name that is hidden', true, 0],
  ])('carries it out, once, on %s', (_label, hidden, clicks) => {
    w.__heldTap = 'card:Photo gallery';
    const card = control('card:Photo gallery');
    if (hidden) card.el.setAttribute('hidden', '');
    releaseHeldTap(document, w);
    expect(w.__tapsLive).toBe(true);
    expect(w.__heldTap).toBeNull();
    expect(card.onClick).toHaveBeenCalledTimes(clicks);
    releaseHeldTap(document, w);
    expect(card.onClick).toHaveBeenCalledTimes(clicks);
  });

  it('with nothing held clicks nothing', () => {
    const stray = control('menu');
    releaseHeldTap(document, w);
    expect(stray.onClick).not.toHaveBeenCalled();
    expect(w.__tapsLive).toBe(true);
  });
});
