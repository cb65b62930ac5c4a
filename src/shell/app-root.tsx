import { useEffect, useMemo, useState, type ComponentType } from 'react';
import type { AppConfig } from '@/config/types';
import { BannerManagerContext } from '@/ads/banner-context';
import { AppConfigContext } from '@/ui/app-config-context';
import { ValueCubit } from '@/core/cubit';
import { later } from '@/core/later';
import { lazy as once } from '@/core/lazy';
import type { AppRuntime } from './runtime';
import { RouteStatusContext, RuntimeContext, type RouteStatus } from './app-context';
import { FirstScreen, firstScreenActivity } from './first-screen/first-screen';
import { onHeldTap, releaseHeldTap, whenAppPageShown } from './first-screen/held-tap';
import { tapOfCard } from './dashboard/dashboard-card';
import { resolveDashboardItems } from './dashboard/resolve-items';
import { preloadScreenOf } from './screen-code';
import { preloadLaterCode } from './first-screen/later-code';

type Shell = ComponentType<{ config: AppConfig; behind: boolean }>;
const loadToolkitShell = once(() => import('./toolkit-shell').then((m): Shell => m.ToolkitShell));

/** A tap held on a card also fetches the code of the screen it opens, beside the toolkit's. */
function preloadForTap(config: AppConfig, name: string): void {
  const item = resolveDashboardItems(firstScreenActivity(config), config.activities).find((i) => tapOfCard(i) === name);
  if (item?.kind === 'tile') preloadScreenOf(item.target);
}

const pageStack = () => document.getElementById('main-content');

/**
 * The app's root. On a cold start at the dashboard it first hydrates the
 * dashboard that the HTML painted (no toolkit code needed) and brings in the
 * toolkit's shell right after that first paint, or at once for a tap held on
 * it (the code of the screen a card opens is preloaded then too). The shell draws its own dashboard underneath; once that page is up, the
 * first screen goes and a tap held meanwhile is carried out there. Anywhere
 * else it starts with the shell.
 */
export function AppRoot({ runtime, onFirstScreen }: { runtime: AppRuntime; onFirstScreen: boolean }) {
  const { config } = runtime;
  const routeStatus = useMemo(() => new ValueCubit<RouteStatus>({ route: '' }), []);
  const [Shell, setShell] = useState<Shell | null>(null);
  const [covering, setCovering] = useState(onFirstScreen);

  useEffect(() => {
    let live = true;
    const load = () =>
      void loadToolkitShell().then(
        (shell) => live && setShell(() => shell),
        (error: unknown) => runtime.reportError(error),
      );
    if (!onFirstScreen) {
      load();
      return () => void (live = false);
    }
    const cancel = later(() => {
      load();
      preloadLaterCode();
    }, 'painted');
    const stop = onHeldTap((name) => {
      cancel();
      preloadForTap(config, name);
      load();
    });
    return () => {
      live = false;
      cancel();
      stop();
    };
  }, [onFirstScreen, runtime, config]);
  useEffect(() => {
    if (Shell && covering) return whenAppPageShown(pageStack, () => setCovering(false));
  }, [Shell, covering]);
  useEffect(() => {
    if (Shell && !covering && onFirstScreen) releaseHeldTap(pageStack);
  }, [Shell, covering, onFirstScreen]);

  return (
    <AppConfigContext.Provider value={config}>
      <RouteStatusContext.Provider value={routeStatus}>
        <RuntimeContext.Provider value={runtime}>
          <BannerManagerContext.Provider value={runtime.banners}>
            {Shell && <Shell config={config} behind={covering} />}
            {covering && <FirstScreen config={config} />}
          </BannerManagerContext.Provider>
        </RuntimeContext.Provider>
      </RouteStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}
