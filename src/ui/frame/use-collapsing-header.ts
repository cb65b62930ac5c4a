import { useCallback, useEffect, useRef } from 'react';

const TOOLBAR_HEIGHT = 56;

/**
 * The app bar slides away as the content scrolls down and comes back as soon
 * as it scrolls up, like a floating Material app bar. It listens passively to
 * the content's own scroll element and writes at most once per frame straight
 * to the header, so scrolling never blocks on script or re-renders the screen.
 */
export function useCollapsingHeader(enabled: boolean) {
  const header = useRef<HTMLElement | null>(null);
  const content = useRef<HTMLElement | null>(null);
  const setContent = useCallback((el: HTMLElement | null) => {
    content.current = el;
  }, []);
  const setHeader = useCallback((el: HTMLElement | null) => {
    header.current = el;
  }, []);

  useEffect(() => {
    const el = content.current;
    if (!enabled || !el) return;
    const scroller = el;
    let frame = 0;
    let last = scroller.scrollTop;
    let offset = 0;

    const apply = () => {
      frame = 0;
      const top = Math.max(0, scroller.scrollTop);
      const next = top <= 0 ? 0 : Math.min(TOOLBAR_HEIGHT, Math.max(0, offset + (top - last)));
      last = top;
      if (next === offset) return;
      offset = next;
      const bar = header.current;
      if (!bar) return;
      bar.style.transform = next ? `translateY(${-next}px)` : '';
      bar.style.setProperty('--toolbar-fade', String(1 - next / TOOLBAR_HEIGHT));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(apply);
    };

    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (frame) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [enabled]);

  return [setHeader, setContent] as const;
}
