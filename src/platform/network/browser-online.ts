import type { OnOnline } from '@/core/retrying-import';

/**
 * The page's own word that the network is back: the web view of a phone fires
 * it too, and it needs no plug-in, so code that failed to arrive can be
 * fetched again before the plug-ins have loaded.
 */
export const onBrowserOnline: OnOnline = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
