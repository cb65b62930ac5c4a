import type { ComponentType } from 'react';
import type { IconName } from '@/config/icons';
import { SETTINGS_ROUTE } from '@/config/routes';
import { useHydrated } from '@/ui/use-hydrated';
import { useRuntime } from '../app-context';

/** What a fixed row of the drawer is drawn with (the drawer's own row, handed in). */
export interface DrawerRowProps {
  icon: IconName;
  label: string;
  current: boolean;
  onOpen: () => void;
}

/**
 * "Settings", under About: only where the app can change the wallpaper on its own (Android), the one setting
 * there is. The first screen's markup never has it, so it waits for hydration and the trees agree.
 */
export function SettingsRow({
  Row,
  pathname,
  open,
}: {
  Row: ComponentType<DrawerRowProps>;
  pathname: string;
  /** Opens one of the app's own screens: no ad, no navigation event. */
  open: (route: string) => void;
}) {
  const { autoWallpaper } = useRuntime();
  const hydrated = useHydrated();
  if (!hydrated || !autoWallpaper.available) return null;
  return (
    <Row icon="settings" label="Settings" current={pathname === SETTINGS_ROUTE} onOpen={() => open(SETTINGS_ROUTE)} />
  );
}
