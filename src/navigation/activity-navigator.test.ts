import { describe, expect, it } from 'vitest';
import { getAboutActivity, getPhotoGalleryActivity } from '@/config/activities';
import type { Activity } from '@/config/types';
import { PendingWork } from '@/core/pending-work';
import { ActivityNavigator, type ActivityListener, type IgnoredTap } from './activity-navigator';

/** Some screen other than the ones the tests open has rendered. */
const ELSEWHERE = '/elsewhere';

function setup() {
  const trace: string[] = [];
  const ignored: IgnoredTap[] = [];
  const pendingWork = new PendingWork();
  const navigator = new ActivityNavigator({
    sendNavigationEvent: (to) => trace.push(`v3-navigation to=${to}`),
    reportListenerError: (error, where) => trace.push(`reported ${where}: ${(error as Error).message}`),
    reportIgnoredTap: (reason) => ignored.push(reason),
    pendingWork,
  });
  return { trace, ignored, navigator, pendingWork };
}

function listener(
  name: string,
  trace: string[],
  answer: boolean | ((finish: () => void) => boolean) | Error,
): ActivityListener {
  return {
    async onNavigate(activity: Activity, finish: () => void) {
      trace.push(`${name}.onNavigate ${activity.typeName}`);
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer(finish) : answer;
    },
    onOpened: (activity) => trace.push(`${name}.onOpened ${activity.typeName}`),
  };
}

/** A listener that takes its time over a navigation and lets it go ahead itself. */
function slowListener(wait: () => Promise<void>): ActivityListener {
  return { onNavigate: async () => (await wait(), false), onOpened: () => undefined };
}

describe('ActivityNavigator', () => {
  it('with no listener sends the event and proceeds at once', async () => {
    const { trace, navigator } = setup();
    await navigator.navigate(getPhotoGalleryActivity(), () => trace.push('proceed'));
    expect(trace).toEqual(['v3-navigation to=PhotoGalleryActivity', 'proceed']);
  });

  it('asks every listener in order, then tells each it opened, then proceeds', async () => {
    const { trace, navigator } = setup();
    navigator.addListener(listener('a', trace, false));
    navigator.addListener(listener('b', trace, false));
    await navigator.navigate(getAboutActivity(), () => trace.push('proceed'));
    expect(trace).toEqual([
      'a.onNavigate AboutActivity',
      'b.onNavigate AboutActivity',
      'v3-navigation to=AboutActivity',
      'a.onOpened AboutActivity',
      'b.onOpened AboutActivity',
      'proceed',
    ]);
  });

  it('waits for a listener that took over and runs the navigation once when it finishes', async () => {
    const { trace, navigator } = setup();
    let held: (() => void) | undefined;
    navigator.addListener(listener('ads', trace, (finish) => ((held = finish), true)));
    navigator.addListener(listener('late', trace, false));
    await navigator.navigate(getPhotoGalleryActivity(), () => trace.push('proceed'));
    expect(trace).toEqual(['ads.onNavigate PhotoGalleryActivity', 'late.onNavigate PhotoGalleryActivity']);
    held!();
    held!();
    expect(trace.filter((t) => t === 'proceed')).toHaveLength(1);
    expect(trace.filter((t) => t.startsWith('v3-navigation'))).toHaveLength(1);
  });

  it.each<[string, (n: ActivityNavigator, proceed: () => void, before: () => Promise<void>) => Promise<unknown>]>([
    ['a navigation', (n, proceed, before) => n.navigate(getPhotoGalleryActivity(), proceed, { before })],
    ['a direct opening', (n, proceed, before) => n.openDirect('/about', proceed, { before })],
    [
      'a shown page reported',
      (n, _proceed, before) => (n.addListener(slowListener(before)), n.notifyShown(getPhotoGalleryActivity())),
    ],
  ])('%s is pending work of the page until its step has run', async (_what, start) => {
    const { navigator, pendingWork } = setup();
    let release!: () => void;
    const before = () => new Promise<void>((r) => (release = r));
    const opening = start(navigator, () => undefined, before);
    expect(pendingWork.idle).toBe(false);
    release();
    await opening;
    expect(pendingWork.idle).toBe(true);
  });

  it('drops a held navigation when its screen was left before the hold ended (Back with the ad up)', async () => {
    const { trace, ignored, navigator } = setup();
    navigator.routeShown('/dashboard');
    let held!: () => void;
    navigator.addListener(listener('ads', trace, (finish) => ((held = finish), true)));
    await navigator.navigate(getPhotoGalleryActivity(), () => trace.push('proceed'));
    navigator.routeShown('/before-the-dashboard');
    held();
    expect(trace).toEqual(['ads.onNavigate PhotoGalleryActivity']);
    expect(ignored).toEqual(['left']);
    // the next tap on the screen now shown is a navigation of its own, not taken for the dropped one
    expect(await navigator.navigate(getAboutActivity(), () => trace.push('about'))).toBe(true);
  });

  it('counts a throwing listener as not taking over, reports it, and still proceeds', async () => {
    const { trace, navigator } = setup();
    navigator.addListener(listener('broken', trace, new Error('boom')));
    navigator.addListener({
      onNavigate: () => false,
      onOpened: () => {
        throw new Error('opened boom');
      },
    });
    await navigator.navigate(getPhotoGalleryActivity(), () => trace.push('proceed'));
    expect(trace).toEqual([
      'broken.onNavigate PhotoGalleryActivity',
      'reported onNavigate: boom',
      'v3-navigation to=PhotoGalleryActivity',
      'broken.onOpened PhotoGalleryActivity',
      'reported onOpened: opened boom',
      'proceed',
    ]);
  });

  it('ignores a second tap while the listeners are still being asked', async () => {
    const { trace, navigator } = setup();
    let release!: (v: boolean) => void;
    let asked = 0;
    navigator.addListener({
      onNavigate: () => (asked++ === 0 ? new Promise<boolean>((r) => (release = r)) : false),
      onOpened: () => undefined,
    });
    const first = navigator.navigate(getPhotoGalleryActivity(), () => trace.push('first'));
    const second = navigator.navigate(getPhotoGalleryActivity(), () => trace.push('second'));
    release(false);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(trace).toEqual(['v3-navigation to=PhotoGalleryActivity', 'first']);
    // the first opening's screen has rendered; a new tap is a new navigation
    navigator.routeShown(ELSEWHERE);
    await navigator.navigate(getPhotoGalleryActivity(), () => trace.push('third'));
    expect(trace).toContain('third');
  });

  it('reports a shown page through the same dispatch with nothing to push', async () => {
    const { trace, navigator } = setup();
    navigator.addListener(listener('a', trace, false));
    await navigator.notifyShown(getAboutActivity());
    expect(trace).toEqual(['a.onNavigate AboutActivity', 'v3-navigation to=AboutActivity', 'a.onOpened AboutActivity']);
  });

  it('reports a shown page while a screen is still opening, and does not hold the next tap itself', async () => {
    const { trace, navigator } = setup();
    await navigator.navigate(getPhotoGalleryActivity(), () => trace.push('proceed'));
    expect(await navigator.notifyShown(getAboutActivity())).toBe(true);
    navigator.routeShown(ELSEWHERE);
    await navigator.notifyShown(getAboutActivity());
    expect(await navigator.navigate(getPhotoGalleryActivity(), () => trace.push('again'))).toBe(true);
    expect(trace).toEqual([
      'v3-navigation to=PhotoGalleryActivity',
      'proceed',
      'v3-navigation to=AboutActivity',
      'v3-navigation to=AboutActivity',
      'v3-navigation to=PhotoGalleryActivity',
      'again',
    ]);
  });
});

describe('ActivityNavigator double taps', () => {
  const gallery = getPhotoGalleryActivity();

  it('ignores a tap after the push until the pushed screen has rendered, on any screen', async () => {
    const { trace, navigator } = setup();
    expect(await navigator.navigate(gallery, () => trace.push('first'))).toBe(true);
    expect(navigator.isOpening).toBe(true);
    expect(await navigator.navigate(getAboutActivity(), () => trace.push('second'))).toBe(false);
    expect(await navigator.openDirect('/about', () => trace.push('direct'))).toBe(false);
    navigator.routeShown(ELSEWHERE);
    expect(navigator.isOpening).toBe(false);
    expect(await navigator.navigate(getAboutActivity(), () => trace.push('third'))).toBe(true);
    expect(trace.filter((t) => !t.startsWith('v3-'))).toEqual(['first', 'third']);
  });

  it('holds taps while a listener holds the navigation, until its screen renders', async () => {
    const { trace, navigator } = setup();
    let held!: () => void;
    navigator.addListener(listener('ads', trace, (finish) => ((held = finish), true)));
    await navigator.navigate(gallery, () => trace.push('proceed'));
    expect(await navigator.navigate(gallery, () => trace.push('again'))).toBe(false);
    held();
    expect(await navigator.navigate(gallery, () => trace.push('again'))).toBe(false);
    navigator.routeShown(ELSEWHERE);
    expect(await navigator.navigate(gallery, () => trace.push('again'))).toBe(true);
    held();
    expect(trace.filter((t) => t === 'proceed' || t === 'again')).toEqual(['proceed', 'again']);
  });

  it.each<[string, (n: ActivityNavigator, trace: string[]) => Promise<unknown>]>([
    [
      'the step before it fails',
      (n, trace) =>
        n.navigate(gallery, () => trace.push('pushed'), { before: () => Promise.reject(new Error('menu')) }),
    ],
    [
      'the push fails',
      (n) =>
        n.navigate(gallery, () => {
          throw new Error('push');
        }),
    ],
    [
      'the direct push fails',
      (n) =>
        n.openDirect('/about', () => {
          throw new Error('push');
        }),
    ],
  ])('lets the next tap through at once when %s', async (_, open) => {
    const { trace, navigator } = setup();
    await expect(open(navigator, trace)).rejects.toThrow();
    expect(trace).not.toContain('pushed');
    expect(navigator.isOpening).toBe(false);
    expect(await navigator.navigate(gallery, () => trace.push('next'))).toBe(true);
    expect(trace).toContain('next');
  });

  it('lets the next tap through when its own tap was ignored because a shown page was being reported', async () => {
    const { trace, navigator } = setup();
    let release!: (v: boolean) => void;
    navigator.addListener({
      onNavigate: () => (trace.length === 0 ? new Promise<boolean>((r) => (release = r)) : false),
      onOpened: () => undefined,
    });
    const shown = navigator.notifyShown(getAboutActivity());
    expect(await navigator.navigate(gallery, () => trace.push('ignored'))).toBe(false);
    release(false);
    await shown;
    expect(await navigator.navigate(gallery, () => trace.push('next'))).toBe(true);
    expect(trace).toEqual(['v3-navigation to=AboutActivity', 'v3-navigation to=PhotoGalleryActivity', 'next']);
  });

  it('runs the step before (the drawer closing) first, and takes taps during it as the same tap', async () => {
    const { trace, navigator } = setup();
    let closed!: () => void;
    const before = () => new Promise<void>((r) => (closed = () => (trace.push('closed'), r())));
    const first = navigator.openDirect('/about', () => trace.push('about'), { before });
    expect(await navigator.navigate(gallery, () => trace.push('entry'), { before })).toBe(false);
    closed();
    expect(await first).toBe(true);
    expect(trace).toEqual(['closed', 'about']);
  });

  it.each<[string, string, (n: ActivityNavigator, push: () => void) => Promise<boolean>]>([
    ['a tile for the screen shown', gallery.route, (n, push) => n.navigate(gallery, push)],
    [
      'a tile for the screen shown, address with a trailing slash',
      `${gallery.route}/`,
      (n, push) => n.navigate(gallery, push),
    ],
    ['a picture already shown', '/g/3', (n, push) => n.navigate(gallery, push, { route: '/g/3' })],
    ['About on About', '/about', (n, push) => n.openDirect('/about', push)],
  ])('ignores %s, sends no second event, reports it once and keeps later taps free', async (_, shown, open) => {
    const { trace, ignored, navigator } = setup();
    navigator.routeShown(shown);
    expect(await open(navigator, () => trace.push('pushed'))).toBe(false);
    expect(trace).toEqual([]);
    expect(ignored).toEqual(['shown']);
    expect(navigator.isOpening).toBe(false);
    expect(await navigator.navigate(gallery, () => trace.push('next'), { route: '/another' })).toBe(true);
    expect(trace).toEqual(['v3-navigation to=PhotoGalleryActivity', 'next']);
  });

  it('opens another picture of the screen shown: only the same address is the same screen', async () => {
    const { trace, navigator } = setup();
    navigator.routeShown(gallery.route);
    expect(await navigator.navigate(gallery, () => trace.push('picture'), { route: `${gallery.route}/4` })).toBe(true);
    expect(trace).toEqual(['v3-navigation to=PhotoGalleryActivity', 'picture']);
  });

  it('reports each tap ignored while a screen is opening, once', async () => {
    const { trace, ignored, navigator } = setup();
    navigator.routeShown('/dashboard');
    await navigator.navigate(gallery, () => trace.push('first'));
    await navigator.navigate(gallery, () => trace.push('second'));
    await navigator.openDirect('/about', () => trace.push('third'));
    expect(trace.filter((t) => !t.startsWith('v3-'))).toEqual(['first']);
    expect(ignored).toEqual(['opening', 'opening']);
  });
});
