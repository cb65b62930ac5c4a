import type { ReadonlyStore } from '@/core/cubit';
import type { GalleryState } from '../model/gallery-states';

export interface GalleryReactions {
  /** A refresh, however started (a pull, the "back online" bar), shows the list from its top. */
  scrollToTop(): void;
  /** A refresh that worked gives every thumbnail that failed another try. */
  retryFailedThumbnails(): void;
  /** The network is back after a refresh failed for want of it. */
  connectionRestored(): void;
  /** A refresh did not bring new pictures: the user is told why. */
  refreshFailed(message: string): void;
}

/** The screen's one reaction to each new gallery state; returns the unsubscribe. */
export function reactToGalleryStates(store: ReadonlyStore<GalleryState>, react: GalleryReactions): () => void {
  let previous = store.state.kind;
  return store.subscribe((next) => {
    if (previous === 'GalleryRefreshing' && next.kind === 'GalleryLoaded') react.retryFailedThumbnails();
    previous = next.kind;
    if (next.kind === 'GalleryRefreshing') react.scrollToTop();
    if (next.kind === 'GalleryConnectionRestored') react.connectionRestored();
    if (next.kind === 'GalleryRefreshFailed') react.refreshFailed(next.message);
  });
}
