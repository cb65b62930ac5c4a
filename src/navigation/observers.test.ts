import { describe, expect, it } from 'vitest';
import { getAboutActivity, getDashboardActivity, getPhotoGalleryActivity } from '@/config/activities';
import type { Activity } from '@/config/types';
import { FakeOrientationPlugin } from '@/platform/orientation/fake';
import { OrientationObserver } from './orientation-observer';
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
  it('lets every screen rotate: all four orientations, in order, on each known route', () => {
    const plugin = new FakeOrientationPlugin();
    const observer = new OrientationObserver(plugin);
    observer.onRoute('/dashboard_1');
    observer.onRoute(undefined);
    observer.onRoute('/photogallery_1/3');
    expect(plugin.calls).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  it('survives a platform that refuses the orientation request', async () => {
    const observer = new OrientationObserver({
      setPreferredOrientations: () => Promise.reject(new Error('NotSupportedError')),
    });
    expect(() => observer.onRoute('/a')).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});
