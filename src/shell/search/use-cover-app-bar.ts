import { useEffect, type RefObject } from 'react';

/**
 * While the search is open the app bar under it is out of reach (inert, so Tab
 * and screen readers skip its hidden buttons), and the bar is at least as tall
 * as the app bar, whatever the text size makes of it.
 */
export function useCoverAppBar(box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const bar = box.current;
    const header = bar?.closest('.page')?.querySelector<HTMLElement>('.activity-frame__header');
    if (!bar || !header) return;
    header.inert = true;
    const cover = () => bar.style.setProperty('--search-bar-min-height', `${header.getBoundingClientRect().bottom}px`);
    cover();
    const observer = new ResizeObserver(cover);
    observer.observe(header);
    return () => {
      observer.disconnect();
      header.inert = false;
    };
  }, [box]);
}
