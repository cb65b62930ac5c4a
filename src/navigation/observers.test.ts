import { describe, expect, it } from 'vitest';
import { getAboutActivity, getDashboardActivity, getPhotoGalleryActivity } from '@/config/activities';
import type { Activity } from '@/config/types';
import { FakeOrientationPlugin } from '@/platform/orientation/fake';
import { OrientationObserver } from './orientation-observer';
import { PLAYER_STOPPED, PlayerStatusHolder } from './player-status';
import { ActivityRouteObserver, type RouteChange } from './route-observer';

const activities = [getPhotoGalleryActivity(), getDashboardActivity(), getAboutActivity()];

function routeObserver() {
  const shown: string[] = [];
  const observer = new ActivityRouteObserver(
    { notifyShown: async (a: Activity) => (shown.push(a.typeName), true) },
    activities,
  );
  return { shown, observer };
}

const change = (
  pathname: string,
  action: RouteChange['action'],
  historyIndex: number,
  viaNavigator = false,
): RouteChange => ({
  pathname,
  action,
  historyIndex,
  viaNavigator,
});

describe('ActivityRouteObserver', () => {
  it('reports a push the navigator did not make, once', () => {
    const { shown, observer } = routeObserver();
    observer.onRouteChange(change(getDashboardActivity().route, 'POP', 0));
    observer.onRouteChange(change('/about', 'PUSH', 1));
    expect(shown).toEqual(['AboutActivity']);
    expect(observer.route).toBe('/about');
  });

  it('does not report a push the navigator made itself', () => {
    const { shown, observer } = routeObserver();
    observer.onRouteChange(change(getDashboardActivity().route, 'POP', 0));
    observer.onRouteChange(change(getPhotoGalleryActivity().route, 'PUSH', 1, true));
    expect(shown).toEqual([]);
  });

  it('treats back as no news and forward as a push', () => {
    const { shown, observer } = routeObserver();
    observer.onRouteChange(change(getDashboardActivity().route, 'POP', 0));
    observer.onRouteChange(change('/about', 'PUSH', 1));
    observer.onRouteChange(change(getDashboardActivity().route, 'POP', 0));
    observer.onRouteChange(change('/about', 'POP', 1));
    expect(shown).toEqual(['AboutActivity', 'AboutActivity']);
  });

  it('notifies no one for the first screen or a route that is no activity', () => {
    const { shown, observer } = routeObserver();
    observer.onRouteChange(change(getPhotoGalleryActivity().route, 'POP', 0));
    observer.onRouteChange(change('/photogallery_1642396156_9d3dd4a78e/4', 'PUSH', 1));
    expect(shown).toEqual([]);
  });
});

describe('OrientationObserver', () => {
  const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  const UPRIGHT = ['portraitUp', 'portraitDown'];

  function observed() {
    const plugin = new FakeOrientationPlugin();
    const status = new PlayerStatusHolder();
    const said: string[] = [];
    status.subscribe((s) => said.push(s));
    return { plugin, status, said, observer: new OrientationObserver(plugin, status) };
  }

  it.each([
    ['/dashboard_1642396018_63437ec41c', ALL],
    ['/photogallery_1642396156_9d3dd4a78e/3', ALL],
    ['/about', ALL],
    ['/radio_1700000000_ab12', UPRIGHT],
    ['/audiobooks', UPRIGHT],
    ['/my_podcast_list', UPRIGHT],
    ['/shows/radiohead', UPRIGHT],
    // the words as the route spells them: case matters, and a word's part is not the word
    ['/Radio', ALL],
    ['/audi', ALL],
    ['', ALL],
  ])('on %j allows %j, in that order', (route, orientations) => {
    const { plugin, observer } = observed();
    observer.onRoute(route);
    expect(plugin.calls).toEqual([orientations]);
  });

  it('locks a radio screen upright and lets every screen after it rotate again; an unknown route changes nothing', () => {
    const { plugin, observer } = observed();
    observer.onRoute('/photogallery_1');
    observer.onRoute('/radio_1');
    observer.onRoute(undefined);
    observer.onRoute('/photogallery_1');
    expect(plugin.calls).toEqual([ALL, UPRIGHT, ALL]);
  });

  it.each<[string, string[], string[]]>([
    ['nothing ever set: the empty status once, then nothing', [], ['']],
    ['a playing player: its status stays and is not said again', ['playing'], ['playing']],
    ['a stopped player: cleared to the empty status, once', ['stopped'], ['stopped', '']],
    ['stopped, then playing again: the new status stays', ['stopped', 'playing'], ['stopped', 'playing']],
    ['the same status set twice: said once', ['paused', 'paused'], ['paused']],
  ])('re-emits the player status on each screen change — %s', (_, sets, said) => {
    const { status, observer, said: heard } = observed();
    for (const s of sets) status.set(s);
    observer.onRoute('/a');
    observer.onRoute(undefined);
    observer.onRoute('/b');
    expect(heard).toEqual(said);
    expect(status.state).toBe(said.at(-1));
  });

  it('survives a platform that refuses the orientation request, and still re-emits the status', async () => {
    const status = new PlayerStatusHolder();
    status.set(PLAYER_STOPPED);
    const observer = new OrientationObserver(
      { setPreferredOrientations: () => Promise.reject(new Error('NotSupportedError')) },
      status,
    );
    expect(() => observer.onRoute('/a')).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(status.state).toBe('');
  });
});
