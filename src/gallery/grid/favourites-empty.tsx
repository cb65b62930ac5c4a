import { Icon } from '@/ui/icons/icon';
import './favourites-empty.css';

export const EMPTY_FAVOURITES_TITLE = 'No favourites yet';
export const EMPTY_FAVOURITES_HINT =
  'Tap the heart on a picture to keep it here, or touch and hold a picture in the gallery.';

/** What the favourites screen shows before there are any: what it is for, and how to fill it. */
export function FavouritesEmpty() {
  return (
    <div className="favourites-empty">
      <Icon name="favorite_border" className="favourites-empty__icon" />
      <h2 className="favourites-empty__title">{EMPTY_FAVOURITES_TITLE}</h2>
      <p className="favourites-empty__hint">{EMPTY_FAVOURITES_HINT}</p>
    </div>
  );
}
