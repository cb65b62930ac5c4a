import { useCallback, useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { viewerPath } from './viewer-route';

/** The crop screen is a history entry of its own, so back closes it before the viewer. */
const CROP_HASH = '#crop';
/** So is the location question: back answers it with nothing and stays in the viewer. */
const LOCATION_HASH = '#location';

function withBase(path: string): string {
  return `${import.meta.env.BASE_URL.replace(/\/$/, '')}${path}`;
}

export interface ViewerAddress {
  /** Leaves the viewer: back to the grid's entry, or the grid in its place when opened from a link. */
  close: () => void;
}

/** Something the viewer shows over itself at a history entry of its own. */
export interface ViewerOverlay {
  shown: boolean;
  /** Back (or forward) took the overlay's entry away while it was shown. */
  onEntryClosed: () => void;
}

/**
 * Everything the viewer writes to the address bar: the shown picture's index,
 * the crop screen's and the location question's own history entries, and the way out.
 */
export function useViewerAddress(
  route: string,
  index: number,
  crop: ViewerOverlay,
  question: ViewerOverlay,
): ViewerAddress {
  const navigate = useNavigate();
  const location = useLocation();

  // Each picture has its own address; paging rewrites it in place so back still returns to the grid.
  // An overlay's entry names the picture under it too, so that a reload there opens the right one.
  useEffect(() => {
    const address = withBase(viewerPath(route, index) + window.location.hash);
    if (`${window.location.pathname}${window.location.hash}` === address) return;
    window.history.replaceState(window.history.state, '', address);
    // also when an overlay's entry opens or closes: that lands on the router's own (older) address
  }, [route, index, location.hash]);

  const hash = location.hash;
  useOverlayEntry(CROP_HASH, crop, hash, hash === '' || hash === CROP_HASH, location.pathname);
  // The question opens once the crop screen's entry is gone; its entry goes on top of the viewer's.
  useOverlayEntry(LOCATION_HASH, question, hash, hash === '' || hash === LOCATION_HASH, location.pathname);

  // Opened from the grid there is a history entry to go back to; opened from a link, the grid replaces the viewer.
  const close = useCallback(() => {
    if (((window.history.state as { idx?: number } | null)?.idx ?? 0) > 0) void navigate(-1);
    else void navigate(route, { replace: true });
  }, [navigate, route]);

  return { close };
}

/**
 * An overlay and its history entry open and close together, whichever side
 * moves first. An entry the viewer did not push itself (a reload there, a
 * shared link) is dropped in place: history before it may not be the app's.
 */
function useOverlayEntry(
  entryHash: string,
  overlay: ViewerOverlay,
  hash: string,
  free: boolean,
  pathname: string,
): void {
  const navigate = useNavigate();
  const { shown, onEntryClosed } = overlay;
  const hasEntry = hash === entryHash;
  const pushed = useRef(false);
  useEffect(() => {
    if (shown && !hasEntry && !pushed.current) {
      if (!free) return;
      pushed.current = true;
      // Paging rewrote the address behind the router's back; put the router's own address back first,
      // so closing the overlay returns to an address the page stack knows and the viewer's holders
      // survive; the current picture's address is written again once the overlay's entry is gone.
      window.history.replaceState(window.history.state, '', withBase(pathname));
      void navigate({ pathname, hash: entryHash });
    } else if (shown && !hasEntry && pushed.current) {
      pushed.current = false;
      onEntryClosed();
    } else if (!shown && hasEntry) {
      if (pushed.current) void navigate(-1);
      else void navigate({ pathname, hash: '' }, { replace: true });
      pushed.current = false;
    }
  }, [shown, hasEntry, free, navigate, onEntryClosed, pathname, entryHash]);
}
