import type { RefObject } from 'react';
import type { Activity, DrawerConfig, DrawerDivider } from '@/config/types';
import { iconForSolidGlyph } from '@/config/icons';
import { DrawerRow } from './drawer-row';

/** Outlives the view, so the list reopens where it was left. */
const scrollOffsets = new WeakMap<DrawerConfig, number>();

/** Puts the list where it was left, or where the configuration starts it; called before the drawer shows. */
export function restoreEntriesScroll(list: HTMLElement | null, drawer: DrawerConfig): void {
  if (list) list.scrollTop = scrollOffsets.get(drawer) ?? drawer.controller.scrollTop;
}

function Divider({ divider }: { divider: DrawerDivider }) {
  return (
    <div className="app-drawer__divider" role="separator" style={{ height: divider.height }}>
      <span style={{ borderTopWidth: divider.thickness, marginLeft: divider.indent }} />
    </div>
  );
}

/** The configured entries, one row per activity with its dividers, in a list that scrolls on its own. */
export function DrawerEntries({
  drawer,
  pathname,
  listRef,
  onOpen,
}: {
  drawer: DrawerConfig;
  pathname: string;
  listRef: RefObject<HTMLElement | null>;
  onOpen: (activity: Activity) => Promise<void>;
}) {
  return (
    <nav
      ref={listRef}
      className="app-drawer__entries"
      onScroll={(event) => scrollOffsets.set(drawer, event.currentTarget.scrollTop)}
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
            onOpen={() => void onOpen(item.activity)}
          />
        ),
      )}
    </nav>
  );
}
