// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { keepFromPanning } from './keep-from-panning';

/** A touch event with the given fingers down (`touches`) and changed: enough for what is read of it. */
function touch(type: string, down: number, changed = 1): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: { length: down } });
  Object.defineProperty(event, 'changedTouches', { value: { length: changed } });
  return event;
}

/** Whether a move now would pan the page. */
function movePans(): boolean {
  const move = touch('touchmove', 1);
  document.body.dispatchEvent(move);
  return !move.defaultPrevented;
}

const sequences: { case: string; after: (string | [string, number, number?])[] }[] = [
  { case: 'its last finger lifted', after: [['touchend', 0]] },
  { case: 'cancelled by the browser', after: [['touchcancel', 0]] },
  {
    case: 'a pinch whose two fingers lift one by one',
    after: [
      ['touchstart', 2],
      ['touchend', 1],
      ['touchend', 0],
    ],
  },
  { case: 'its end lost, and a new touch begun', after: [['touchstart', 1]] },
];

describe('keeping a handed-over touch from panning the page', () => {
  afterEach(() => {
    // leaves no hold behind for the next case
    document.body.dispatchEvent(touch('touchend', 0));
  });

  it('holds every move of the touch, of each of its fingers, while one is down', () => {
    keepFromPanning();
    document.body.dispatchEvent(touch('touchstart', 1));
    expect(movePans()).toBe(false);
    document.body.dispatchEvent(touch('touchstart', 2));
    document.body.dispatchEvent(touch('touchend', 1));
    expect(movePans()).toBe(false);
  });

  it.each(sequences)('lets the page pan again once the touch is over: $case', ({ after }) => {
    keepFromPanning();
    document.body.dispatchEvent(touch('touchstart', 1));
    for (const step of after) {
      const [type, down, changed] = Array.isArray(step) ? step : [step, 0];
      document.body.dispatchEvent(touch(type, down, changed));
    }
    // a move of the touch begun last is the page's (or the pager's) to take
    expect(movePans()).toBe(true);
  });
});
