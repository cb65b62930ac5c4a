import { SETTINGS_ROUTE } from '@/config/routes';
import { useHydrated } from '@/ui/use-hydrated';
import { useRuntime } from '../app-context';
import { loadSettingsScreen, whenLoaded } from '../screen-code';
import { DrawerRow } from './drawer-row';
import type { OpenPage } from './use-drawer-openers';

/**
 * "Settings", under About: only where the app can change the wallpaper on its own (Android), the one setting
 * there is. The first screen's markup never has it, so it waits for hydration and the trees agree. Like About it
 * is no activity: no ad, no navigation event.
 */
export function SettingsRow({ pathname, open }: { pathname: string; open: OpenPage }) {
  const { autoWallpaper } = useRuntime();
  const hydrated = useHydrated();
  if (!hydrated || !autoWallpaper.available) return null;
  return (
    <DrawerRow
      icon="settings"
      label="Settings"
      current={pathname === SETTINGS_ROUTE}
      onOpen={() => void open(SETTINGS_ROUTE, (push) => whenLoaded(loadSettingsScreen, push))}
    />
  );
}
