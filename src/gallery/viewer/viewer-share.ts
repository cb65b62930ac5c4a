import { useState, type RefObject } from 'react';
import { useMounted } from '@/core/use-mounted';
import type { GalleryPicture } from '@/config/types';
import { SHARE_ERROR_MESSAGE, SHARE_SAVED_MESSAGE } from '../actions/share-flow';
import type { GalleryServices } from '../gallery-services';
import type { PagerHandle } from './viewer-pager';

/** The share button's run: the progress over the pager while it goes, the snack bar when it failed or saved a download. */
export function useViewerShare(
  gallery: GalleryServices,
  pictures: readonly GalleryPicture[],
  pager: RefObject<PagerHandle | null>,
  snack: (message: string) => void,
) {
  const [sharing, setSharing] = useState(false);
  const mounted = useMounted();
  const share = async (button: HTMLElement, tappedAt: number) => {
    const r = button.getBoundingClientRect();
    // The progress shows over the pager only: the app bar's Back stays usable while the share runs.
    setSharing(true);
    let outcome: Awaited<ReturnType<typeof gallery.share>> | undefined;
    try {
      outcome = await gallery.share(
        pictures,
        pager.current?.position(),
        {
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        },
        tappedAt,
      );
    } finally {
      // the buttons come back whatever happened, unless the viewer is already gone
      if (mounted.current) setSharing(false);
    }
    if (mounted.current && outcome === 'failed') snack(SHARE_ERROR_MESSAGE);
    // a download is no share: the user is told where the picture went
    if (mounted.current && outcome === 'saved') snack(SHARE_SAVED_MESSAGE);
  };
  return { sharing, share };
}
