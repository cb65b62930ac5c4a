import { useCallback, useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { GALLERY_ROUTE } from '@/config/gallery-pictures';
import { viewerPath } from './viewer-route';

/** The crop screen is a history entry of its own, so back closes it before the viewer. */
const CROP_HASH = '#crop';

function withBase(path: string): string {
  return `${import.meta.env.BASE_URL.replace(/\/$/, '')}${path}`;
}

export interface ViewerAddress {
  /** Leaves the viewer: back to the grid's entry, or the grid in its place when opened from a link. */
  close(): void;
}

/**
 * Everything the viewer writes to the address bar: the shown picture's index,
 * the crop screen's own history entry, and the way out.
 */
export function useViewerAddress(index: number, crop: { shown: boolean; onEntryClosed: () => void }): ViewerAddress {
  const navigate = useNavigate();
  const location = useLocation();
  const { shown: showCrop, onEntryClosed } = crop;

  // Each picture has its own address; paging rewrites it in place so back still returns to the grid.
  useEffect(() => {
    const path = viewerPath(index);
    if (window.location.pathname.endsWith(path) || window.location.hash === CROP_HASH) return;
    window.history.replaceState(window.history.state, '', withBase(path));
    // also when the crop screen's entry closes: that lands on the router's own (older) address
  }, [index, location.hash]);

  // The crop screen and its history entry open and close together, whichever side moves first.
  const hasCropEntry = location.hash === CROP_HASH;
  const cropEntryPushed = useRef(false);
  useEffect(() => {
    if (showCrop && !hasCropEntry && !cropEntryPushed.current) {
      cropEntryPushed.current = true;
      // Paging rewrote the address behind the router's back; put the router's own address back first,
      // so closing the crop screen returns to an address the page stack knows and the viewer's holders
      // survive; the current picture's address is written again once the crop entry is gone.
      window.history.replaceState(window.history.state, '', withBase(location.pathname));
      navigate({ hash: CROP_HASH });
    } else if (showCrop && !hasCropEntry && cropEntryPushed.current) {
      cropEntryPushed.current = false;
      onEntryClosed();
    } else if (!showCrop && hasCropEntry) {
      cropEntryPushed.current = false;
      navigate(-1);
    }
  }, [showCrop, hasCropEntry, navigate, onEntryClosed, location.pathname]);

  // Opened from the grid there is a history entry to go back to; opened from a link, the grid replaces the viewer.
  const close = useCallback(() => {
    if (((window.history.state as { idx?: number } | null)?.idx ?? 0) > 0) navigate(-1);
    else navigate(GALLERY_ROUTE, { replace: true });
  }, [navigate]);

  return { close };
}
