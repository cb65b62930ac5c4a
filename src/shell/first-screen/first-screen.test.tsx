// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { getAppConfig } from '@/config/app-config';
import type { RatePrompt } from '@/engagement/rate/rate-prompt';
import type { AutoWallpaperService } from '@/gallery/auto-wallpaper/auto-wallpaper-service';
import { AppRoot } from '../app-root';
import { OrientationObserver } from '@/navigation/orientation-observer';
import type { PlayerStatusHolder } from '@/navigation/player-status';
import { buildTimeRuntime } from './build-runtime';
import { renderFirstScreen } from './render';

/**
 * The browser's runtime as far as the dashboard's first moments need it: the rate prompt is asked, and answers no;
 * the drawer asks whether the wallpaper can change on its own, and in a browser it cannot.
 */
function browserRuntime() {
  const config = getAppConfig();
  const ratePrompt = { maybeShow: async () => false, onInitialized: () => () => undefined } as unknown as RatePrompt;
  const orientation = { setPreferredOrientations: async () => undefined };
  return {
    ...buildTimeRuntime(config),
    ratePrompt,
    autoWallpaper: { available: false } as unknown as AutoWallpaperService,
    createOrientationObserver: (playerStatus: PlayerStatusHolder) => new OrientationObserver(orientation, playerStatus),
    reportError: () => undefined,
  };
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the first screen the build renders', () => {
  it('is the dashboard from plain elements: app bar with its controls, the cards, the banner room', () => {
    const container = document.createElement('div');
    container.innerHTML = renderFirstScreen();
    expect(container.querySelector('h1.app-bar__title')?.textContent).toBe('Dashboard');
    const taps = [...container.querySelectorAll('[data-tap]')].map((el) => [
      el.getAttribute('data-tap'),
      el.getAttribute('aria-label') ?? el.textContent,
    ]);
    expect(taps).toEqual([
      ['menu', 'Open navigation menu'],
      ['action:search', 'Search'],
      ['action:about', 'About'],
      ['card:Photo gallery', 'Photo gallery'],
      ['card:Rate Us', 'Rate Us'],
    ]);
    expect(container.querySelectorAll('.page-stack .app-bar svg[data-icon] path')).toHaveLength(3);
    expect(container.querySelector('[role="region"][aria-label="Advertisement"]')).not.toBeNull();
    // No custom element: the HTML paints it with nothing defined.
    expect(
      [...container.querySelectorAll('*')].filter((el) => el.tagName.includes('-')).map((el) => el.tagName),
    ).toEqual([]);
  });

  it('hydrates in place: the app takes over the very elements, with nothing to mend', async () => {
    window.history.replaceState(null, '', getAppConfig().dashboardRoute);
    const container = document.createElement('div');
    container.innerHTML = renderFirstScreen();
    document.body.appendChild(container);
    const painted = container.querySelector('.dashboard-card');
    const mismatches: unknown[] = [];
    await act(async () => {
      hydrateRoot(container, <AppRoot runtime={browserRuntime()} />, {
        onRecoverableError: (error) => mismatches.push(error),
      });
    });
    expect(mismatches).toEqual([]);
    expect(container.querySelector('.dashboard-card')).toBe(painted);
    expect(Object.keys(painted!).some((key) => key.startsWith('__reactFiber'))).toBe(true);
  });

  it('gives the orientation observer the player status holder it provides, which the first screen re-emits', async () => {
    window.history.replaceState(null, '', getAppConfig().dashboardRoute);
    const calls: unknown[] = [];
    const holders: PlayerStatusHolder[] = [];
    const runtime = {
      ...browserRuntime(),
      createOrientationObserver: (playerStatus: PlayerStatusHolder) => {
        holders.push(playerStatus);
        return new OrientationObserver({ setPreferredOrientations: async (o) => void calls.push(o) }, playerStatus);
      },
    };
    const said: string[] = [];
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    await act(async () => root.render(<AppRoot runtime={runtime} />));
    const [holder] = new Set(holders);
    expect(new Set(holders).size).toBe(1);
    holder!.subscribe((s) => said.push(s));
    expect(calls).toEqual([['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']]);
    // the first screen's change already emitted the empty status: it is not said again until it changes
    holder!.set('stopped');
    expect(said).toEqual(['stopped']);
    act(() => root.unmount());
  });
});
