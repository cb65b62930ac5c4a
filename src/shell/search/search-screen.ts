import type { RefObject } from 'react';
import { topPage } from '@/ui/page/top-page';

/** The page the search is open on (the top one): its results and the bar, the app bar under it being inert. */
export const searchScreen: RefObject<HTMLElement | null> = {
  get current() {
    const page = topPage();
    return page?.querySelector('.search-bar') ? page : null;
  },
};
