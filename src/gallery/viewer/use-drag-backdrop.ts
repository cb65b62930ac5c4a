import { useCallback, type RefObject } from 'react';

/** A vertical drag fades what is around the picture; the grid shows through as it goes. */
export function useDragBackdrop(rootRef: RefObject<HTMLElement | null>): (progress: number) => void {
  return useCallback(
    (progress: number) => {
      const el = rootRef.current;
      if (!el) return;
      el.classList.toggle('viewer--dragging', progress > 0);
      el.style.setProperty('--viewer-backdrop', String(1 - progress));
    },
    [rootRef],
  );
}
