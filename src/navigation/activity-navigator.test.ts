import { describe, expect, it } from 'vitest';
import { getAboutActivity, getPhotoGalleryActivity } from '@/config/activities';
import type { Activity } from '@/config/types';
import { ActivityNavigator, type ActivityListener } from './activity-navigator';

function setup() {
  const trace: string[] = [];
  const navigator = new ActivityNavigator({
    sendNavigationEvent: (to) => trace.push(`v3-navigation to=${to}`),
    reportListenerError: (error, where) => trace.push(`reported ${where}: ${(error as Error).message}`),
  });
  return { trace, navigator };
}

function listener(name: string, trace: string[], answer: boolean | ((finish: () => void) => boolean) | Error): ActivityListener {
  return {
    async onNavigate(activity: Activity, finish: () => void) {
      trace.push(`${name}.onNavigate ${activity.typeName}`);
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer(finish) : answer;
    },
    onOpened: (activity) => trace.push(`${name}.onOpened ${activity.typeName}`),
  };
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

  it('counts a throwing listener as not taking over, reports it, and still proceeds', async () => {
    const { trace, navigator } = setup();
    navigator.addListener(listener('broken', trace, new Error('boom')));
    navigator.addListener({ onNavigate: () => false, onOpened: () => { throw new Error('opened boom'); } });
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
    await navigator.navigate(getPhotoGalleryActivity(), () => trace.push('third'));
    expect(trace).toContain('third');
  });

  it('reports a shown page through the same dispatch with nothing to push', async () => {
    const { trace, navigator } = setup();
    navigator.addListener(listener('a', trace, false));
    await navigator.notifyShown(getAboutActivity());
    expect(trace).toEqual(['a.onNavigate AboutActivity', 'v3-navigation to=AboutActivity', 'a.onOpened AboutActivity']);
  });
});
