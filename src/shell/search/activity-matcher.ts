import type { Activity } from '@/config/types';
import { pendingWork } from '@/core/pending-work';
import type { ActivityMatcher } from './search-cubit';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Close enough for a typo or two, strict enough that a picture number picks its own title. */
const MATCH_THRESHOLD = 0.35;

/**
 * Fuzzy match over the activities' tags (and, less strongly, their titles).
 * Each activity appears once however many of its tags match; the matcher's
 * ranking decides the order. The matcher is loaded on the first query.
 */
export function createActivityMatcher(activities: readonly Activity[]): ActivityMatcher {
  let index: Promise<(query: string) => readonly Activity[]> | undefined;
  const load = async () => {
    const { default: Fuse } = await pendingWork.track(import('fuse.js'));
    const fuse = new Fuse(activities, {
      keys: [
        { name: 'keywords', weight: 1 },
        { name: 'title', weight: 0.3 },
      ],
      threshold: MATCH_THRESHOLD,
      ignoreLocation: true,
    });
    return (query: string) => fuse.search(query).map((result) => result.item);
  };
  return async (query, isCurrent = () => true) => {
    index ??= load();
    try {
      const search = await index;
      // Out of the keystroke's own task: the field updates first, and a query
      // already overtaken by the next keystroke is never searched at all.
      await nextTask();
      return isCurrent() ? search(query) : [];
    } catch (error) {
      // A failed load (chunk not reachable) is retried with the next query.
      index = undefined;
      throw error;
    }
  };
}
