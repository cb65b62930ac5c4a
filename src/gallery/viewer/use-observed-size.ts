import { useCallback, useState, type RefCallback } from 'react';
import type { Size } from './room-beside-picture';

const UNMEASURED: Size = { width: 0, height: 0 };

/**
 * The size the browser last laid an element out at, for an element that may come and go (the viewer's
 * body goes while the crop screen shows): the ref follows each new one. Read from the layout as it
 * happens, so measuring never forces one (it is zero until the first).
 */
export function useObservedSize<E extends Element>(): [RefCallback<E>, Size] {
  const [size, setSize] = useState<Size>(UNMEASURED);
  const ref = useCallback((el: E | null) => {
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
