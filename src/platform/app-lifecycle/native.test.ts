import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './definitions';
import { nativeAppLifecycle } from './native';

/** The app plug-in as the native side drives it: listeners by event name, events sent in the platform's order. */
const fakeApp = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  return {
    listeners,
    addListener: (event: string, fn: (data: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return Promise.resolve({ remove: async () => void listeners.get(event)!.delete(fn) });
    },
    send(events: [string, unknown?][]) {
      for (const [event, data] of events) for (const fn of [...(listeners.get(event) ?? [])]) fn(data);
    },
    exitApp: vi.fn(),
  };
});
const platform = vi.hoisted(() => ({ name: 'ios' }));
vi.mock('@capacitor/app', () => ({ App: fakeApp }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

const inactive: [string, unknown] = ['appStateChange', { isActive: false }];
const active: [string, unknown] = ['appStateChange', { isActive: true }];

/** What the plug-in sends, in order, for what the user does (iOS: UIKit's notifications; Android: the activity's). */
const SEQUENCES = {
  // willResignActive … didBecomeActive, the app never leaving the screen.
  iosOverlay: [inactive, active],
  // willResignActive, didEnterBackground … willEnterForeground, didBecomeActive.
  iosBackground: [inactive, ['pause'], ['resume'], active],
  // onPause, onStop … onResume (the plug-in sends resume only after a pause).
  androidBackground: [['pause'], inactive, ['resume'], active],
  // An interstitial ad or the share chooser: onPause … onResume, no onStop.
  androidCovered: [['pause'], ['resume']],
} satisfies Record<string, [string, unknown?][]>;

function watch() {
  const seen: LifecycleState[] = [];
  const stop = nativeAppLifecycle.onStateChange((s) => seen.push(s));
  return { seen, stop };
}

beforeEach(() => fakeApp.listeners.clear());

describe('the native life cycle', () => {
  it.each([
    ['ios', 'iosOverlay', []],
    ['ios', 'iosBackground', ['paused', 'resumed']],
    ['android', 'androidBackground', ['paused', 'resumed']],
    ['android', 'androidCovered', []],
  ] as const)('on %s, %s reports %j', (name, sequence, expected) => {
    platform.name = name;
    const { seen } = watch();
    fakeApp.send(SEQUENCES[sequence]);
    expect(seen).toEqual(expected);
  });

  it('on iOS a cold start through the tracking prompt reports nothing, and a real background trip once', () => {
    platform.name = 'ios';
    const { seen } = watch();
    fakeApp.send([...SEQUENCES.iosOverlay, ...SEQUENCES.iosOverlay, ...SEQUENCES.iosBackground]);
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it.each(['ios', 'android'])('on %s stops reporting once unsubscribed', async (name) => {
    platform.name = name;
    const { seen, stop } = watch();
    stop();
    await Promise.resolve();
    await Promise.resolve();
    fakeApp.send(name === 'ios' ? SEQUENCES.iosBackground : SEQUENCES.androidBackground);
    expect(seen).toEqual([]);
    expect([...fakeApp.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
