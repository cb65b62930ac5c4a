import { useEffect, type RefObject } from 'react';
import type { PagerHandle } from './viewer-pager';

export interface ViewerKeys {
  /** A dialog of its own is asking: the viewer's keys wait. */
  asking: boolean;
  showCrop: boolean;
  closeCrop: () => void;
  close: () => void;
  pager: RefObject<PagerHandle | null>;
}

/** Escape closes (the crop screen first), the arrows page, + and − zoom. */
export function useViewerKeys({ asking, showCrop, closeCrop, close, pager }: ViewerKeys): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (asking || event.defaultPrevented) return;
      if (showCrop) {
        if (event.key !== 'Escape') return;
        closeCrop();
      } else if (event.key === 'Escape') close();
      // arrows with a modifier belong to the browser (history, text selection); "+" often needs Shift
      else if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
        if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
        pager.current?.slideBy(event.key === 'ArrowRight' ? 1 : -1);
      } else if (event.key === '+' || event.key === '=') pager.current?.zoomBy(1.25);
      else if (event.key === '-') pager.current?.zoomBy(0.8);
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close, showCrop, asking, closeCrop, pager]);
}
