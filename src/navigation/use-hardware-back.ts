import { useEffect, useRef } from 'react';

/** What Ionic hands every `ionBackButton` listener: the higher priority's handler runs, the others do not. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Takes part in Android's hardware back at `priority` while the component is
 * mounted. The latest `handler` runs; a new one on each render does not
 * register again.
 */
export function useHardwareBack(priority: number, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(priority, () => latest.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority]);
}
