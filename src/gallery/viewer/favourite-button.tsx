import { useEffect } from 'react';
import type { GalleryPicture } from '@/config/types';
import { useCubit } from '@/core/use-cubit';
import { Icon } from '@/ui/icons/icon';
import './favourite-button.css';
import { favouriteId } from '../favourites/favourite-list';
import type { FavouriteChange, Favourites } from '../favourites/favourites';

/**
 * The heart among the viewer's buttons: a toggle, pressed while the picture
 * is a favourite. Its name stays "Favourite" whatever its state, as a toggle
 * button's must (a screen reader says "pressed" or "not pressed" with it);
 * the tooltip says what a press does.
 */
export function FavouriteButton({
  picture,
  favourites,
  onChange,
}: {
  picture: GalleryPicture;
  favourites: Favourites;
  onChange: (change: FavouriteChange, picture: GalleryPicture) => void;
}) {
  const state = useCubit(favourites);
  useEffect(() => void favourites.load(), [favourites]);
  const ready = state.kind === 'FavouritesReady';
  const on = ready && state.ids.includes(favouriteId(picture));
  return (
    <button
      type="button"
      className={`viewer-fab favourite-button${on ? ' favourite-button--on' : ''}`}
      aria-label="Favourite"
      aria-pressed={on}
      title={on ? 'Remove from favourites' : 'Add to favourites'}
      // until the list is read nobody knows which way a press would go
      aria-disabled={!ready}
      onClick={() => {
        if (!ready) return;
        void favourites.toggle(favouriteId(picture)).then((change) => onChange(change, picture));
      }}
    >
      <Icon name={on ? 'favorite' : 'favorite_border'} />
    </button>
  );
}
