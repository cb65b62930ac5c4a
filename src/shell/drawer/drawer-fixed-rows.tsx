import { ABOUT_ROUTE } from '@/config/activities';
import { DrawerRow } from './drawer-row';
import { FavouritesRow } from './favourites-row';
import { PrivacyChoicesRow } from './privacy-choices-row';
import { SettingsRow } from './settings-row';
import type { OpenPage } from './use-drawer-openers';

/**
 * The About row's icon is configured as code point 58173 of the Material set,
 * the outlined "info" glyph; the bundled web font numbers its glyphs
 * differently, so it is drawn by name.
 */
const ABOUT_ICON_NAME = 'info_outline';

/** The rows under the configured entries, which are the app's own pages and features, not activities. */
export function DrawerFixedRows({ pathname, openPage }: { pathname: string; openPage: OpenPage }) {
  return (
    <div className="app-drawer__fixed">
      <DrawerRow
        icon={ABOUT_ICON_NAME}
        label="About"
        current={pathname === ABOUT_ROUTE}
        onOpen={() => void openPage(ABOUT_ROUTE)}
      />
      <FavouritesRow pathname={pathname} open={openPage} />
      <SettingsRow pathname={pathname} open={openPage} />
      <PrivacyChoicesRow />
    </div>
  );
}
