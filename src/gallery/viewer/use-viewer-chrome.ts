import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { PagerHandle } from './use-pager-handle';
import type { ZoomCubit } from './zoom-cubit';

export interface ViewerChrome {
  /** The app bar and the buttons show. */
  visible: boolean;
  /** The root's classes for what shows: the crop screen in the viewer's place, or the viewer as it is. */
  className: string;
  /** A tap on the picture: the interface hides, or comes back. */
  toggle: () => void;
  /** The zoom button: the picture grows to fill the screen and the interface hides. */
  zoomToCover: () => void;
}

/** The interface over the picture: shown, or hidden for the picture alone; zooming out below the fit brings it back. */
export function useViewerChrome(zoom: ZoomCubit, pager: RefObject<PagerHandle | null>, crop: boolean): ViewerChrome {
  const [visible, setVisible] = useState(true);
  // Hidden by the zoom button, the interface leaves the picture to grow over black: no fade through the page's colour.
  const [toCover, setToCover] = useState(false);
  useEffect(() => zoom.subscribe((state) => state === 'zoomedOut' && setVisible(true)), [zoom]);
  const toggle = useCallback(() => {
    setToCover(false);
    setVisible((v) => !v);
  }, []);
  const zoomToCover = () => {
    // the app bar gives its room to the pager as it goes: the picture covers the larger box
    pager.current?.zoomToCover(visible);
    setToCover(true);
    setVisible(false);
  };
  const className = crop
    ? 'page viewer viewer--crop'
    : `page viewer${visible ? '' : ` viewer--immersive${toCover ? ' viewer--to-cover' : ''}`}`;
  return { visible, className, toggle, zoomToCover };
}
