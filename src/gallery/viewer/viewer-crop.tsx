import type { PhotoGalleryActivity } from '@/config/types';
import { CropScreenLoader } from '../actions/crop-screen-loader';
import type { CropScreenState, WallpaperFlow } from '../actions/wallpaper-flow';

/** The crop screen the wallpaper flow shows in the viewer's place, for the picture it crops. */
export function ViewerCrop({
  activity,
  screen,
  flow,
}: {
  activity: PhotoGalleryActivity;
  screen: CropScreenState;
  flow: WallpaperFlow;
}) {
  return (
    <CropScreenLoader
      key={screen.picture.image}
      activity={activity}
      title={screen.picture.title}
      bytes={screen.bytes}
      busy={screen.busy}
      onClose={flow.closeCrop}
      onCrop={(cropper) => void flow.crop(cropper)}
    />
  );
}
