import { deepFreeze } from '@/core/deep-freeze';
import { lazy } from '@/core/lazy';

/** A content table: built on first use, frozen, then shared by the whole process. */
export function table<T>(build: () => T): () => T {
  return lazy(() => deepFreeze(build()));
}
