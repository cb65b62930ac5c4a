import type { Activity } from '@/config/types';

export type SearchResults =
  /** No query: nothing listed, no message. */
  | { readonly kind: 'empty' }
  /** `matches` are the previous query's while `loading`. */
  | { readonly kind: 'results'; readonly matches: readonly Activity[]; readonly loading: boolean }
  | { readonly kind: 'error' };

export interface SearchState {
  readonly open: boolean;
  readonly results: SearchResults;
}

export const CLOSED_SEARCH: SearchState = { open: false, results: { kind: 'empty' } };
