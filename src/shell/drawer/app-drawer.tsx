import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { Activity, DrawerConfig, DrawerDivider } from '@/config/types';
import { ABOUT_ROUTE } from '@/config/activities';
import { assetUrl } from '@/config/asset-url';
import { useCubit } from '@/core/use-cubit';
import { useAppConfig, useRuntime } from '../app-context';
import { iconForSolidGlyph } from '@/config/icons';
import { focusedControl } from '@/ui/focus';
import { DismissOnBack } from '@/ui/dialog/dismiss-on-back';
import { focusAfterClose, restoreFocus, visibleMenuButton } from '@/ui/dialog/return-focus';
import { isScrimClick } from '@/ui/dialog/scrim';
import { keepTabInside } from '@/ui/dialog/tab-loop';
import { appDrawer } from '@/ui/drawer/drawer-controller';
import { pushViaNavigator } from '@/navigation/push';
import { useHistoryEntry } from '@/navigation/use-history-entry';
import { whenScreenReady } from '../screen-code';
import { useEdgeSwipe } from './use-edge-swipe';
import { DrawerRow } from './drawer-row';
import { FavouritesRow } from './favourites-row';
import { PrivacyChoicesRow } from './privacy-choices-row';
import { SettingsRow } from './settings-row';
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

const DRAWER_HASH = '#menu';

/** Outlives the view, so the list reopens where it was left. */
const scrollOffsets = new WeakMap<DrawerConfig, number>();
function rememberScroll(drawer: DrawerConfig, scrollTop: number): void {
  scrollOffsets.set(drawer, scrollTop);
}

const close = () => appDrawer.close();

/**
 * The navigation drawer: a modal <dialog> that slides in from the left over a
 * scrim, mounted once beside the page stack and usable only on screens whose
 * activity leads with it (the menu button, a swipe in from the left edge).
 * Escape, the scrim, the phone's back and the browser's Back close it.
 */
export function AppDrawer() {
  const config = useAppConfig();
  const runtime = useRuntime();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const open = useCubit(appDrawer);
  const dialog = useRef<HTMLDialogElement>(null);
  const entries = useRef<HTMLElement>(null);
  const opener = useRef<Element | null>(null);
  // Set when the drawer closes for the screen it opens: the new screen's own entrance is the motion then.
  const leaving = useRef(false);
  const { drawer } = config;
  const drawerRoutes = useMemo(
    () => new Set(config.activities.filter((e) => e.activity.leading === 'drawer').map((e) => e.activity.route)),
    [config],
  );
  const enabled = drawerRoutes.has(pathname);

  // A screen without the drawer never shows it, whatever asked.
  useEffect(() => {
    if (!enabled) appDrawer.close();
  }, [enabled]);
  useEdgeSwipe(enabled && !open, () => appDrawer.open());

  useLayoutEffect(() => {
    const box = dialog.current;
    if (!box) return;
    if (open && enabled && !box.open) {
      opener.current = focusedControl();
      leaving.current = false;
      box.classList.remove('app-drawer--at-once');
      if (entries.current) entries.current.scrollTop = scrollOffsets.get(drawer) ?? drawer.controller.scrollTop;
      box.showModal();
      // Focus starts on the entry of the screen on show, where the user is.
      box.querySelector<HTMLElement>('[aria-current="page"]')?.focus({ preventScroll: true });
    } else if (!open && box.open) {
      const next = focusAfterClose(box, opener.current, visibleMenuButton);
      opener.current = null;
      box.classList.toggle('app-drawer--at-once', leaving.current);
      box.close();
      restoreFocus(next);
    }
  }, [open, enabled, drawer]);

  // The open drawer has a history entry of its own: the browser's Back closes it, as a phone's back does.
  const entry = useHistoryEntry(open, close, DRAWER_HASH);
  const closeAndLeave = useCallback(async () => {
    leaving.current = true;
    appDrawer.close();
    await entry.leave();
  }, [entry]);

  // The drawer goes away first; the navigator takes a tap landing while that runs as the same tap again.
  const openActivity = async (activity: Activity) => {
    if (activity.route === pathname) return appDrawer.close();
    await runtime.navigator.navigate(
      activity,
      () => whenScreenReady(activity, () => pushViaNavigator(navigate, activity.route)),
      { before: closeAndLeave },
    );
  };
  // A page of the app's own (About, the favourites, Settings) opens straight away: no listener is asked.
  const openPage = (route: string, whenReady = (push: () => void) => push()) =>
    runtime.navigator.openDirect(route, () => whenReady(() => void navigate(route)), { before: closeAndLeave });
  const openAbout = () => openPage(ABOUT_ROUTE);

  return (
    <dialog
      ref={dialog}
      className="app-drawer"
      aria-label="Navigation menu"
      onCancel={(event) => {
        // Escape: the controller decides, so the drawer's state has one owner.
        event.preventDefault();
        close();
      }}
      // The browser may close a modal dialog on a repeated Escape regardless; the state follows.
      onClose={close}
      onClick={(event) => dialog.current && isScrimClick(dialog.current, event.nativeEvent) && close()}
      onKeyDown={(event) => dialog.current && keepTabInside(dialog.current, event.nativeEvent)}
    >
      <div className="app-drawer__layout">
        {/* Not a <header>: inside the drawer it would be a second banner landmark. */}
        <div className="app-drawer__header" style={{ backgroundImage: `url("${assetUrl(drawer.headerImage)}")` }}>
          <div className="app-drawer__title">{drawer.title}</div>
          {drawer.subtitle ? <div className="app-drawer__subtitle">{drawer.subtitle}</div> : null}
        </div>
        <nav
          ref={entries}
          className="app-drawer__entries"
          onScroll={(event) => rememberScroll(drawer, event.currentTarget.scrollTop)}
        >
          {drawer.entries.map((item, i) =>
            item.kind === 'divider' ? (
              <Divider key={`divider-${i}`} divider={item} />
            ) : (
              <DrawerRow
                key={item.activity.route}
                icon={iconForSolidGlyph(item.activity.icon.codePoint)}
                label={item.activity.title}
                current={item.activity.route === pathname}
                onOpen={() => void openActivity(item.activity)}
              />
            ),
          )}
        </nav>
        <div className="app-drawer__fixed">
          <DrawerRow
            icon={ABOUT_ICON_NAME}
            label="About"
            current={pathname === ABOUT_ROUTE}
            onOpen={() => void openAbout()}
          />
          <FavouritesRow pathname={pathname} open={openPage} />
          <SettingsRow pathname={pathname} open={openPage} />
          <PrivacyChoicesRow />
        </div>
      </div>
      {open && <DismissOnBack onBack={close} />}
    </dialog>
  );
}
