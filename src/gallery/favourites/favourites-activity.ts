import { FAVOURITES_ROUTE } from '@/config/routes';
import type { GalleryPicture, PhotoGalleryActivity } from '@/config/types';

export const FAVOURITES_TITLE = 'Favourites';

/**
 * The favourites are shown by the gallery's own grid and viewer, over the
 * gallery's activity with its own address and title, the favourite pictures
 * only, and no ads: it is the app's own screen, not one of the content
 * tables', so no banner shows on it and its openings ask no navigation
 * listener (no interstitial, no navigation event).
 */
export function favouritesActivity(
  gallery: PhotoGalleryActivity,
  pictures: readonly GalleryPicture[],
): PhotoGalleryActivity {
  return {
    ...gallery,
    route: FAVOURITES_ROUTE,
    title: FAVOURITES_TITLE,
    searchKind: 'none',
    keywords: [],
    leading: 'backButton',
    pictures,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    otherPlacements: [],
  };
}
