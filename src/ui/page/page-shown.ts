import { createContext, useContext } from 'react';

/** Whether the page a component is on is the top one (a page under it stays mounted, unseen). */
export const PageShownContext = createContext(true);

export const usePageShown = (): boolean => useContext(PageShownContext);
