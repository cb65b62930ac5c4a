import { createContext, useContext } from 'react';

/** What the app bar's leading control does on the page it is drawn on: the shell provides it per page. */
export interface FrameNavigation {
  openDrawer: () => void;
  /** To the page below, or home for a page opened directly. */
  back: () => void;
}

const nowhere: FrameNavigation = { openDrawer: () => undefined, back: () => undefined };

export const FrameNavigationContext = createContext<FrameNavigation>(nowhere);

export const useFrameNavigation = (): FrameNavigation => useContext(FrameNavigationContext);
