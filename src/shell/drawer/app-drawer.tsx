import { useCallback, useRef } from 'react';
import { useLocation } from 'react-router';
import type { DrawerConfig } from '@/config/types';
import { assetUrl } from '@/config/asset-url';
import { useCubit } from '@/core/use-cubit';
import { DismissOnBack } from '@/ui/dialog/dismiss-on-back';
import { appDrawer } from '@/ui/drawer/drawer-controller';
import { useAppConfig } from '../app-context';
import { DrawerEntries, restoreEntriesScroll } from './drawer-entries';
import { DrawerFixedRows } from './drawer-fixed-rows';
import { closeDrawer, useDrawerDialog } from './use-drawer-dialog';
import { useDrawerEnabled } from './use-drawer-enabled';
import { useDrawerOpeners } from './use-drawer-openers';
import './app-drawer.css';

function DrawerHeader({ drawer }: { drawer: DrawerConfig }) {
  return (
    // Not a <header>: inside the drawer it would be a second banner landmark.
    <div className="app-drawer__header" style={{ backgroundImage: `url("${assetUrl(drawer.headerImage)}")` }}>
      <div className="app-drawer__title">{drawer.title}</div>
      {drawer.subtitle ? <div className="app-drawer__subtitle">{drawer.subtitle}</div> : null}
    </div>
  );
}

/**
 * The navigation drawer: a modal <dialog> that slides in from the left over a
 * scrim, mounted once beside the page stack and usable only on screens whose
 * activity leads with it (the menu button, a swipe in from the left edge).
 * Escape, the scrim, the phone's back and the browser's Back close it.
 */
export function AppDrawer() {
  const { drawer, activities } = useAppConfig();
  const { pathname } = useLocation();
  const open = useCubit(appDrawer);
  const enabled = useDrawerEnabled(activities, pathname, open);
  const entries = useRef<HTMLElement>(null);
  const restoreScroll = useCallback(() => restoreEntriesScroll(entries.current, drawer), [drawer]);
  const { dialogProps, closeAndLeave } = useDrawerDialog(open, enabled, restoreScroll);
  const { openActivity, openPage } = useDrawerOpeners(pathname, closeAndLeave);

  return (
    <dialog {...dialogProps} className="app-drawer" aria-label="Navigation menu">
      <div className="app-drawer__layout">
        <DrawerHeader drawer={drawer} />
        <DrawerEntries drawer={drawer} pathname={pathname} listRef={entries} onOpen={openActivity} />
        <DrawerFixedRows pathname={pathname} openPage={openPage} />
      </div>
      {open && <DismissOnBack onBack={closeDrawer} />}
    </dialog>
  );
}
