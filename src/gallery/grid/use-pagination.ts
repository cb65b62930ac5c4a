import { useEffect, useRef } from 'react';
import { reachedEndScrollingDown } from './pagination';

const PAGINATION_LOG = 'onPaginationTriggered';

/**
 * Asks for the next page on every scroll event that reaches the end of the
 * grid while scrolling down. `scroller` finds the element that scrolls once
 * the screen is in the document.
 */
export function usePagination(
  scroller: () => HTMLElement | null,
  loadNextPage: () => void,
  log: (line: string) => void,
): void {
  const latest = useRef({ loadNextPage, log });
  useEffect(() => {
    latest.current = { loadNextPage, log };
  });
  useEffect(() => {
    const element = scroller();
    if (!element) return;
    let previousTop = element.scrollTop;
    const onScroll = () => {
      const now = { top: element.scrollTop, max: element.scrollHeight - element.clientHeight };
      const trigger = reachedEndScrollingDown(previousTop, now);
      previousTop = now.top;
      if (!trigger) return;
      latest.current.log(PAGINATION_LOG);
      latest.current.loadNextPage();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);
}
