import { useEffect, useRef } from 'react';
import { readEdgeSwipe } from '@/ui/drawer/edge-swipe';

/** While `enabled`, a finger pulled in from the left edge of the screen calls `onOpen` (once per touch). */
export function useEdgeSwipe(enabled: boolean, onOpen: () => void): void {
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  });
  useEffect(() => {
    if (!enabled) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch || event.touches.length !== 1) return;
      const read = readEdgeSwipe({ startX: start.x, startY: start.y, x: touch.clientX, y: touch.clientY });
      if (read === 'undecided') return;
      start = null;
      if (read === 'open') latest.current();
    };
    const onEnd = () => (start = null);
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchmove', onMove, { passive: true });
    document.addEventListener('touchend', onEnd, { passive: true });
    document.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [enabled]);
}
