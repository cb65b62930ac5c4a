import type { GalleryPicture } from '@/config/types';
import { tellFavouriteChange } from '../favourites/favourite-feedback';
import { useGalleryEnvironment } from '../gallery-context';
import { FavouriteButton } from './favourite-button';

/** The heart for the picture on show, on the app's one list of favourites, each change told in a snack bar. */
export function ViewerFavourite({ picture }: { picture: GalleryPicture | undefined }) {
  const { services, snackBars } = useGalleryEnvironment();
  if (!picture) return null;
  return (
    <FavouriteButton
      picture={picture}
      favourites={services.favourites}
      onChange={(change, p) => tellFavouriteChange(snackBars, change, p.title, false)}
    />
  );
}
