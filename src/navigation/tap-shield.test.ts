import { describe, expect, it } from 'vitest';
import { TapShield, stopClicksWhileRaised } from './tap-shield';

function setup() {
  let now = 1000;
  const shield = new TapShield({ now: () => now }, 300);
  return { shield, now: () => now, advance: (ms: number) => (now += ms) };
}

const OPENER = { x: 300, y: 800 };

describe('TapShield', () => {
  it.each<[string, { x: number; y: number }, number, boolean]>([
    ['the same spot, 70 ms after the screen showed', OPENER, 70, false],
    ['a finger’s width away, at once', { x: 330, y: 830 }, 10, false],
    ['the same spot, once the moment is over', OPENER, 300, true],
    ['elsewhere on the new screen, at once', { x: 206, y: 200 }, 10, true],
  ])('a tap at %s goes through: %s', (_, spot, after, admitted) => {
    const { shield, advance } = setup();
    expect(shield.admit(OPENER)).toBe(true);
    shield.raise();
    advance(after);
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

  it('holds through a page’s entering transition, however long, and runs its moment from the transition’s end', () => {
    const { shield, advance } = setup();
    shield.admit(OPENER);
    shield.raise();
    shield.hold(1500);
    advance(900);
    expect(shield.admit(OPENER)).toBe(false);
    shield.settle();
    advance(299);
    expect(shield.admit(OPENER)).toBe(false);
    advance(1);
    expect(shield.admit(OPENER)).toBe(true);
  });

  it('lets taps through after the longest hold when the transition never reports its end', () => {
    const { shield, advance } = setup();
    shield.admit(OPENER);
    shield.raise();
    shield.hold(1500);
    advance(1500);
    expect(shield.admit(OPENER)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['right after a tap (the app’s own Back) still guards that tap’s spot', 40, false],
    ['long after the last tap (the browser’s back) guards no old spot', 2000, true],
  ])('a history move %s', (_, sinceTap, admitted) => {
    const { shield, advance } = setup();
    shield.admit(OPENER);
    advance(sinceTap);
    shield.historyMoved();
    shield.raise();
    shield.hold(1500);
    advance(10);
    expect(shield.admit(OPENER)).toBe(admitted);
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
    const stop = stopClicksWhileRaised(target as unknown as Window, shield);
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
    const stop = stopClicksWhileRaised(target as unknown as Window, shield);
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
