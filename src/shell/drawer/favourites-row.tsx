import { FAVOURITES_ROUTE } from '@/config/routes';
import { loadFavouritesScreen, whenLoaded } from '../screen-code';
import { DrawerRow } from './drawer-row';
import type { OpenPage } from './use-drawer-openers';

/**
 * The drawer's row for the favourites. Like About it is no activity: it opens
 * its page directly, so no interstitial holds it and no navigation event is sent.
 */
export function FavouritesRow({ pathname, open }: { pathname: string; open: OpenPage }) {
  return (
    <DrawerRow
      icon="favorite_border"
      label="Favourites"
      current={pathname === FAVOURITES_ROUTE}
      onOpen={() => void open(FAVOURITES_ROUTE, (push) => whenLoaded(loadFavouritesScreen, push))}
    />
  );
}
