/*
 * Joins the viewer's wallpaper, share and save hooks into one object for its buttons. All three
 * report through the same `snack` callback, so their messages share one duration, and their
 * separate progress flags fold into a single `busy`.
 */
import { useCallback, type RefObject } from 'react';
import type { GalleryPicture } from '@/config/types';
import { TUNABLES } from '@/core/tunables';
import type { SnackBars } from '@/ui/snack-bar/snack-bar-service';
import { preloadCropScreen } from '../actions/crop-screen-loader';
import type { GalleryServices } from '../gallery-services';
import type { PagerHandle } from './use-pager-handle';
import { useViewerSave } from './viewer-save';
import { useViewerShare } from './viewer-share';
import { useViewerWallpaper } from './viewer-wallpaper';

/** The flows the viewer's buttons run, set as wallpaper, share and save, each telling the user through a snack bar. */
export function useViewerFlows(
  gallery: GalleryServices,
  snackBars: SnackBars,
  pictures: readonly GalleryPicture[],
  pager: RefObject<PagerHandle | null>,
) {
  // Memoised so the hooks below get the same function on each render while `snackBars` stays the
  // same.
  const snack = useCallback(
    (message: string) => snackBars.show({ message, durationMs: TUNABLES.viewerSnackBarMs }),
    [snackBars],
  );
  const wallpaper = useViewerWallpaper(gallery, snack);
  const { sharing, share } = useViewerShare(gallery, pictures, pager, snack);
  const { saving, save } = useViewerSave(gallery, snack);
  const setAsWallpaper = (picture: GalleryPicture | undefined) => {
    if (!picture) return;
    // Not awaited: the crop screen's loading can overlap with the flow's own work instead of
    // following it.
    preloadCropScreen();
    void wallpaper.flow.start(picture);
  };
  return {
    snack,
    ...wallpaper,
    sharing,
    share,
    saving,
    save,
    setAsWallpaper,
    busy: wallpaper.working || sharing || saving,
  };
}
