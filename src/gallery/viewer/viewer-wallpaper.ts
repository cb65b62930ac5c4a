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
        // a browser cannot set a wallpaper: it is asked nothing and saves the crop for the user
        askLocation: gallery.asksWallpaperLocation ? locationDialog.ask : null,
        notify: snack,
        logError: gallery.logError,
      }),
  );
  const cropState = useCubit(flow.cropState);
  const cropScreen = useCubit(flow.cropScreen);
  const setState = useCubit(flow.setWallpaperState);
  const asking = useCubit(flow.asking);
  return {
    flow,
    cropScreen,
    asking,
    dismissLocation: locationDialog.dismiss,
    /** The question's content, rendered by the viewer into the open dialog. */
    locationDialog: locationDialog.element,
    // the crop screen shows its own progress while it stays up
    working: (cropState.kind === 'CropBusy' && cropScreen === null) || setState.kind === 'SetWallpaperBusy',
  };
}
