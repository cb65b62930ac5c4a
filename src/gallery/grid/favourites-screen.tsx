import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { FAVOURITES_ROUTE } from '@/config/routes';
import type { GalleryPicture, PhotoGalleryActivity } from '@/config/types';
import { ActivityFrame } from '@/ui/frame/activity-frame';
import { Spinner } from '@/ui/spinner/spinner';
import { useGalleryEnvironment } from '../gallery-context';
import { favouritesActivity } from '../favourites/favourites-activity';
import { favouritePictures } from '../favourites/favourite-list';
import type { ViewerOpening } from '../opening/viewer-opening';
import { viewerPath } from '../viewer/viewer-route';
import { FavouritesEmpty } from './favourites-empty';
import { GalleryGrid } from './gallery-grid';
import { GalleryViewerOutlet } from './gallery-viewer-outlet';
import { useFavouriteTiles } from './use-favourite-tiles';
import { useNavigateRef } from './use-navigate-ref';
import './gallery.css';

/**
 * The list the screen shows: the favourites as they are, except while the
 * viewer is open over them. The viewer pages over the list it was opened on
 * (a picture un-hearted there stays until the viewer closes, so the pages do
 * not shift under the finger), and the grid takes the new list only once the
 * picture has flown back to its tile. Undefined until the list is read.
 */
function useShownList(
  live: readonly GalleryPicture[] | undefined,
  viewerOpen: boolean,
  opening: ViewerOpening<HTMLElement>,
): readonly GalleryPicture[] | undefined {
  const [shown, setShown] = useState<readonly GalleryPicture[] | undefined>(undefined);
  const held = shown !== undefined && viewerOpen;
  useEffect(() => {
    if (live === undefined || held) return;
    let current = true;
    void opening.whenGone().then(() => current && setShown(live));
    return () => {
      current = false;
    };
  }, [live, held, opening]);
  return shown;
}

/**
 * The user's favourite pictures in the order they were added, in the
 * gallery's own grid and viewer. `activity` is the favourites' activity over
 * every picture that may be one (`favouritesActivity`). Openings here go straight to the picture:
 * this is the app's own screen, not an activity, so the navigation
 * listeners (ads, analytics) are not asked.
 */
export function FavouritesScreen({ activity: all }: { activity: PhotoGalleryActivity }) {
  const { navigator, services } = useGalleryEnvironment();
  const { opening } = services;
  const navigateRef = useNavigateRef();
  const { pathname } = useLocation();
  const favouriteTiles = useFavouriteTiles();
  const { state } = favouriteTiles;
  const ids = state.kind === 'FavouritesReady' ? state.ids : undefined;
  const live = useMemo(() => ids && favouritePictures(ids, all.pictures), [ids, all.pictures]);
  const viewerOpen = pathname.replace(/\/+$/, '') !== FAVOURITES_ROUTE;
  const pictures = useShownList(live, viewerOpen, opening);
  const activity = useMemo(() => favouritesActivity(all, pictures ?? []), [all, pictures]);
  const body = useRef<HTMLDivElement | null>(null);

  const open = useCallback(
    (index: number, element: HTMLElement, url: string) => {
      const path = viewerPath(FAVOURITES_ROUTE, index);
      // one opening per tap all the same: a double tap opens the picture once
      void navigator.openDirect(
        path,
        () => void opening.open(index, element, url, () => void navigateRef.current(path)),
      );
    },
    [navigator, navigateRef, opening],
  );
  const press = useCallback((url: string) => opening.press(url), [opening]);

  return (
    <ActivityFrame
      activity={activity}
      navigator={navigator}
      contentClassName="gallery-content"
      overlay={pictures && <GalleryViewerOutlet activity={activity} grid={body} />}
    >
      <div ref={body} className="gallery-body">
        {pictures === undefined ? (
          <div className="gallery-progress">
            <Spinner label="Loading favourites" />
          </div>
        ) : pictures.length === 0 ? (
          <FavouritesEmpty />
        ) : (
          <GalleryGrid
            pictures={pictures}
            columns={activity.columns}
            retryRound={0}
            onOpen={open}
            onPress={press}
            favourites={favouriteTiles.favourites}
            onLongPress={favouriteTiles.onLongPress}
          />
        )}
      </div>
    </ActivityFrame>
  );
}
