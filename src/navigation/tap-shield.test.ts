import { describe, expect, it } from 'vitest';
import { TapShield, stopClicksWhileRaised } from './tap-shield';

function setup() {
  let now = 1000;
  const shield = new TapShield({ now: () => now }, 300);
  return { shield, now: () => now, advance: (ms: number) => (now += ms) };
}

const OPENER = { x: 300, y: 800 };

describe('TapShield', () => {
  // The tap that changed the screen is at 1000; the screen showed `shownAfter` later, the next tap `after` it.
  it.each<[string, { x: number; y: number }, number, number, boolean]>([
    ['the same spot, 70 ms after the first tap', OPENER, 50, 70, false],
    ['a finger’s width away, 10 ms after', { x: 330, y: 830 }, 5, 10, false],
    ['the same spot, 299 ms after, on a screen that took 250 ms to show', OPENER, 250, 299, false],
    ['the same spot, 300 ms after: a deliberate tap', OPENER, 50, 300, true],
    ['the same spot, 424 ms after, while the new page is still moving in', OPENER, 100, 424, true],
    ['the same spot, 700 ms after, on a page that took 600 ms to settle', OPENER, 600, 700, true],
    ['elsewhere on the new screen, at once', { x: 206, y: 200 }, 5, 10, true],
  ])('a tap at %s goes through: %s', (_, spot, shownAfter, after, admitted) => {
    const { shield, advance } = setup();
    expect(shield.admit(OPENER)).toBe(true);
    advance(shownAfter);
    shield.raise();
    advance(after - shownAfter);
    expect(shield.admit(spot)).toBe(admitted);
  });

  it('judges a tap handled late (the new screen was still being built) by when it was made', () => {
    const { shield, advance } = setup();
    shield.admit(OPENER);
    shield.raise();
    advance(500);
    expect(shield.admit(OPENER, 1070)).toBe(false);
    expect(shield.admit(OPENER)).toBe(true);
  });

  it('guards nothing when the screen changed without a tap (a link, back in the browser)', () => {
    const { shield } = setup();
    shield.raise();
    expect(shield.admit(OPENER)).toBe(true);
  });

  it('stops refused clicks before the page sees them, and lets others through', () => {
    const { shield, now, advance } = setup();
    const target = new EventTarget();
    const seen: string[] = [];
    // on the window the shield listens in the capture phase, ahead of every element's handlers
    const stop = stopClicksWhileRaised(target, shield);
    target.addEventListener('click', () => seen.push('page'));
    const click = () => {
      const event = new Event('click', { cancelable: true });
      // the event's own time stamp is on the test's clock here
      Object.defineProperty(event, 'timeStamp', { value: now() });
      Object.assign(event, { clientX: OPENER.x, clientY: OPENER.y });
      target.dispatchEvent(event);
      return event;
    };
    click();
    shield.raise();
    expect(click().defaultPrevented).toBe(true);
    advance(300);
    click();
    expect(seen).toEqual(['page', 'page']);
    stop();
    shield.raise();
    click();
    expect(seen).toEqual(['page', 'page', 'page']);
  });

  it('leaves clicks from the keyboard alone: they are neither refused nor taken as the spot to guard', () => {
    const { shield, now } = setup();
    const target = new EventTarget();
    const seen: string[] = [];
    const stop = stopClicksWhileRaised(target, shield);
    target.addEventListener('click', () => seen.push('page'));
    const press = (detail: number) => {
      const event = new Event('click', { cancelable: true });
      Object.defineProperty(event, 'timeStamp', { value: now() });
      // Enter and Space activate a control with a click at no spot and no tap count
      Object.assign(event, { clientX: 0, clientY: 0, detail });
      target.dispatchEvent(event);
      return event;
    };
    press(1);
    shield.raise();
    // a tap at that spot would be refused now; the keyboard's click is not
    expect(press(0).defaultPrevented).toBe(false);
    expect(press(0).defaultPrevented).toBe(false);
    expect(seen).toEqual(['page', 'page', 'page']);
    stop();
  });
});
