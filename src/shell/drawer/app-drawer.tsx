import { IonItem, IonLabel, IonMenu } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { Activity, DrawerConfig, DrawerDivider } from '@/config/types';
import { ABOUT_ROUTE } from '@/config/activities';
import { assetUrl } from '@/config/asset-url';
import { useAppConfig, useRuntime } from '../app-context';
import { APP_DRAWER_MENU_ID } from '@/ui/frame/activity-frame';
import { Icon } from '@/ui/icons/icon';
import { iconForSolidGlyph } from '@/config/icons';
import { focusControl } from '@/ui/focus';
import { FocusEdge } from '@/ui/focus-edge';
import { pushViaNavigator } from '@/navigation/push';
import { useHistoryEntry } from '@/navigation/use-history-entry';
import { whenScreenReady } from '../screen-code';
import './app-drawer.css';

/**
 * The About row's icon is configured as code point 58173 of the Material set,
 * the outlined "info" glyph; the bundled web font numbers its glyphs
 * differently, so it is drawn by name.
 */
const ABOUT_ICON_NAME = 'info_outline';

function Divider({ divider }: { divider: DrawerDivider }) {
  return (
    <div className="app-drawer__divider" role="separator" style={{ height: divider.height }}>
      <span style={{ borderTopWidth: divider.thickness, marginLeft: divider.indent }} />
    </div>
  );
}

/**
 * A closed drawer leaves focus nowhere (on the page's body); it goes back to
 * the menu button of the screen on show, unless something else took it.
 */
function returnFocusToMenuButton(menu: HTMLElement | null): void {
  const active = document.activeElement;
  if (active && active !== document.body && !menu?.contains(active)) return;
  focusControl(document.querySelector('.ion-page:not(.ion-page-hidden) .app-bar__menu'));
}

const DRAWER_HASH = '#menu';

/** Outlives the view, so the list reopens where it was left. */
const scrollOffsets = new WeakMap<DrawerConfig, number>();
function rememberScroll(drawer: DrawerConfig, scrollTop: number): void {
  scrollOffsets.set(drawer, scrollTop);
}

/**
 * The navigation drawer, mounted once beside the page stack and enabled only
 * on screens whose activity leads with it (swipe from the left edge, the menu
 * button; backdrop, Esc and hardware back close it).
 */
export function AppDrawer() {
  const config = useAppConfig();
  const runtime = useRuntime();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const menu = useRef<HTMLIonMenuElement>(null);
  const entries = useRef<HTMLElement>(null);
  const layout = useRef<HTMLDivElement>(null);
  const { drawer } = config;
  const drawerRoutes = useMemo(
    () => new Set(config.activities.filter((e) => e.activity.leading === 'drawer').map((e) => e.activity.route)),
    [config],
  );

  // The menu handles Esc only with focus inside it; right after a tap on the
  // menu button focus is still on the button, and Esc should close it all the same.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      void menu.current?.isOpen().then((open) => open && menu.current?.close());
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  // The open drawer has a history entry of its own: the browser's Back closes it, as a phone's back does.
  const [open, setOpen] = useState(false);
  const closeMenu = useCallback(() => menu.current?.close(), []);
  // On Back nothing waits for the drawer to finish closing.
  const closeOnBack = useCallback(() => void closeMenu(), [closeMenu]);
  const entry = useHistoryEntry(open, closeOnBack, DRAWER_HASH);
  const closeAndLeave = async () => {
    await Promise.all([closeMenu(), entry.leave()]);
  };

  // The drawer goes away first; the navigator takes a tap landing while that runs as the same tap again.
  const openActivity = async (activity: Activity) => {
    if (activity.route === pathname) return closeMenu();
    await runtime.navigator.navigate(
      activity,
      () => whenScreenReady(activity, () => pushViaNavigator(navigate, activity.route)),
      { before: closeAndLeave },
    );
  };
  const openAbout = () =>
    runtime.navigator.openDirect(ABOUT_ROUTE, () => navigate(ABOUT_ROUTE), { before: closeAndLeave });

  return (
    <IonMenu
      ref={menu}
      menuId={APP_DRAWER_MENU_ID}
      contentId="main-content"
      type="overlay"
      disabled={!drawerRoutes.has(pathname)}
      className="app-drawer"
      aria-label="Navigation menu"
      onIonDidOpen={() => setOpen(true)}
      onIonDidClose={() => {
        setOpen(false);
        returnFocusToMenuButton(menu.current);
      }}
      onIonWillOpen={() => {
        if (entries.current) entries.current.scrollTop = scrollOffsets.get(drawer) ?? drawer.controller.scrollTop;
      }}
    >
      {/* Tab goes round the open drawer's rows and never behind it. */}
      <div className="app-drawer__layout" ref={layout}>
        <FocusEdge root={layout} at="start" />
        {/* Not a <header>: inside the menu it would be a second banner landmark. */}
        <div className="app-drawer__header" style={{ backgroundImage: `url("${assetUrl(drawer.headerImage)}")` }}>
          <div className="app-drawer__title">{drawer.title}</div>
          {drawer.subtitle ? <div className="app-drawer__subtitle">{drawer.subtitle}</div> : null}
        </div>
        <nav
          ref={entries}
          className="app-drawer__entries"
          onScroll={(event) => rememberScroll(drawer, event.currentTarget.scrollTop)}
        >
          {drawer.entries.map((entry, i) =>
            entry.kind === 'divider' ? (
              <Divider key={`divider-${i}`} divider={entry} />
            ) : (
              <IonItem
                key={entry.activity.route}
                button
                detail={false}
                lines="none"
                onClick={() => void openActivity(entry.activity)}
              >
                <span slot="start" className="app-drawer__icon">
                  <Icon name={iconForSolidGlyph(entry.activity.icon.codePoint)} />
                </span>
                <IonLabel>{entry.activity.title}</IonLabel>
              </IonItem>
            ),
          )}
        </nav>
        <div className="app-drawer__fixed">
          <IonItem button detail={false} lines="none" onClick={() => void openAbout()}>
            <span slot="start" className="app-drawer__icon">
              <Icon name={ABOUT_ICON_NAME} />
            </span>
            <IonLabel>About</IonLabel>
          </IonItem>
        </div>
        <FocusEdge root={layout} at="end" />
      </div>
    </IonMenu>
  );
}
