import { logError } from '@/core/log';
import { useCubit } from '@/core/use-cubit';
import { useOwned } from '@/core/use-owned';
import { useLocationDialog } from '../actions/location-dialog';
import { WallpaperFlow } from '../actions/wallpaper-flow';
import type { GalleryServices } from '../gallery-services';

/** The set-wallpaper flow of one viewer, built once with the route, and the states the viewer draws from. */
export function useViewerWallpaper(gallery: GalleryServices, snack: (message: string) => void) {
  const locationDialog = useLocationDialog();
  // Both are stable for the viewer's lifetime; the flow is built once with the route.
  const flow = useOwned(
    () =>
      new WallpaperFlow({
        crop: gallery.createCropCubit(),
        setWallpaper: gallery.createSetWallpaperCubit(),
        askLocation: locationDialog.ask,
        notify: snack,
        logError: (error) => logError(error),
      }),
  );
  const cropState = useCubit(flow.cropState);
  const setState = useCubit(flow.setWallpaperState);
  const asking = useCubit(flow.asking);
  return {
    flow,
    cropState,
    asking,
    dismissLocation: locationDialog.dismiss,
    working: cropState.kind === 'CropBusy' || setState.kind === 'SetWallpaperBusy',
  };
}
