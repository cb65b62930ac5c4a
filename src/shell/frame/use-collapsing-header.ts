import { useCallback, useRef } from 'react';

const TOOLBAR_HEIGHT = 56;

/**
 * The app bar slides away as the content scrolls down and comes back as soon
 * as it scrolls up, like a floating Material app bar. Styles are written
 * straight to the header so scrolling never re-renders the screen.
 */
export function useCollapsingHeader() {
  const header = useRef<HTMLIonHeaderElement | null>(null);
  const state = useRef({ last: 0, offset: 0 });

  const onScroll = useCallback((event: CustomEvent<{ scrollTop: number }>) => {
    const top = Math.max(0, event.detail.scrollTop);
    const s = state.current;
    const next = top <= 0 ? 0 : Math.min(TOOLBAR_HEIGHT, Math.max(0, s.offset + (top - s.last)));
    s.last = top;
    if (next === s.offset) return;
    s.offset = next;
    const el = header.current;
    if (!el) return;
    el.style.transform = next ? `translateY(${-next}px)` : '';
    el.style.setProperty('--toolbar-fade', String(1 - next / TOOLBAR_HEIGHT));
  }, []);

  return { header, onScroll };
}
