import { useCallback, useEffect, useMemo } from 'react';
import type { GalleryPicture } from '@/config/types';
import { useCubit } from '@/core/use-cubit';
import { useGalleryEnvironment } from '../gallery-context';
import { tellFavouriteChange } from '../favourites/favourite-feedback';
import { favouriteId } from '../favourites/favourite-list';
import type { FavouritesState } from '../favourites/favourites';

/** What a grid needs of the favourites: which tiles carry a heart, and the long press that adds or removes one. */
export interface FavouriteTiles {
  readonly state: FavouritesState;
  readonly favourites: ReadonlySet<string>;
  readonly onLongPress: (picture: GalleryPicture) => void;
}

/** The favourites as a grid shows them; the list is read when the first grid asks. */
export function useFavouriteTiles(): FavouriteTiles {
  const { services, snackBars } = useGalleryEnvironment();
  const holder = services.favourites;
  const state = useCubit(holder);
  useEffect(() => void holder.load(), [holder]);
  const ids = state.kind === 'FavouritesReady' ? state.ids : undefined;
  const favourites = useMemo(() => new Set(ids), [ids]);
  const onLongPress = useCallback(
    (picture: GalleryPicture) => {
      void holder
        .toggle(favouriteId(picture))
        .then((change) => tellFavouriteChange(snackBars, change, picture.title, true));
    },
    [holder, snackBars],
  );
  return { state, favourites, onLongPress };
}
