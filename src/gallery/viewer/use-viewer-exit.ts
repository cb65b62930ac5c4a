import { useCallback, type RefObject } from 'react';
import { useHardwareBack } from '@/navigation/use-hardware-back';
import type { CropScreenState, WallpaperFlow } from '../actions/wallpaper-flow';
import type { ViewerOpening } from '../opening/viewer-opening';
import type { PagerHandle } from './use-pager-handle';
import { useViewerAddress } from './use-viewer-address';
import { useViewerKeys } from './viewer-keys';

/** Above the page outlet (0), below overlays such as the location dialog (which close themselves first). */
const BACK_PRIORITY = 10;

/** What the flows over the viewer say of its screens with history entries of their own. */
export interface ViewerOverlays {
  /** What the crop screen shows, while it shows. */
  cropScreen: CropScreenState | null;
  flow: Pick<WallpaperFlow, 'closeCrop'>;
  /** The location question asks. */
  asking: boolean;
  dismissLocation: () => void;
}

/**
 * The ways out of the viewer and its screens over it: the address, the
 * flight back to the grid, Android back and the keys. Returns the close.
 */
export function useViewerExit(
  opening: ViewerOpening<HTMLElement>,
  rootRef: RefObject<HTMLElement | null>,
  pager: RefObject<PagerHandle | null>,
  /** The route the viewer's pictures hang under: a gallery's, or the favourites'. */
  route: string,
  index: number,
  { cropScreen, flow, asking, dismissLocation }: ViewerOverlays,
) {
  const showCrop = cropScreen !== null;
  const { closeCrop } = flow;
  // The crop screen stays, with its progress, until the location question is drawn over it; its history
  // entry goes as the question's comes, so back still closes only the question.
  const address = useViewerAddress(
    route,
    index,
    { shown: showCrop && !asking, onEntryClosed: closeCrop },
    { shown: asking, onEntryClosed: dismissLocation },
  );
  // The shown picture flies back to its tile in the grid.
  const close = useCallback(
    () =>
      opening.closeViewer(
        rootRef.current?.querySelector<HTMLElement>('.swiper-slide-active .viewer-page__frame') ?? null,
        address.close,
      ),
    [opening, address.close, rootRef],
  );

  // Android back closes the crop screen first (its own history entry), then the viewer.
  useHardwareBack(BACK_PRIORITY, () => {
    if (asking) return;
    close();
  });
  useViewerKeys({ asking, showCrop, closeCrop, close, pager });
  return close;
}
