import type { Activity } from '@/config/types';
import { Cubit } from '@/core/cubit';
import { CLOSED_SEARCH, type SearchState } from './search-state';

/**
 * Finds the activities matching one query text. `isCurrent` turns false once a
 * newer query (or closing) has made the answer useless, so the work can be skipped.
 */
export type ActivityMatcher = (query: string, isCurrent?: () => boolean) => Promise<readonly Activity[]>;

/** Longer text is someone pasting, not searching; the field holds no more, and matching cost grows with it. */
export const SEARCH_QUERY_LIMIT = 256;

/**
 * One screen's search: open or closed, and what the latest query found. An
 * answer that arrives after a newer query started is dropped, so fast typing
 * never shows an older query's results.
 */
export class SearchCubit extends Cubit<SearchState> {
  private previousMatches: readonly Activity[] = [];
  /** Bumped by every query and by closing: an answer counts only if its ticket is still current. */
  private ticket = 0;

  constructor(private readonly match: ActivityMatcher) {
    super(CLOSED_SEARCH);
  }

  openSearch(): void {
    if (this.state.open) return;
    this.emit({ open: true, results: { kind: 'empty' } });
  }

  closeSearch(): void {
    this.ticket++;
    this.previousMatches = [];
    this.emit(CLOSED_SEARCH);
  }

  async query(input: string): Promise<void> {
    if (!this.state.open) return;
    const text = input.slice(0, SEARCH_QUERY_LIMIT);
    if (text === '') {
      this.ticket++;
      this.emit({ open: true, results: { kind: 'empty' } });
      return;
    }
    // A trailing space after a word is someone about to type the next one: keep what is shown.
    if (text.length >= 2 && text.endsWith(' ')) return;

    const ticket = ++this.ticket;
    this.emit({ open: true, results: { kind: 'results', matches: this.previousMatches, loading: true } });
    let matches: readonly Activity[];
    try {
      matches = await this.match(text, () => ticket === this.ticket);
    } catch {
      if (ticket === this.ticket) this.emit({ open: true, results: { kind: 'error' } });
      return;
    }
    if (ticket !== this.ticket) return;
    this.previousMatches = matches;
    this.emit({ open: true, results: { kind: 'results', matches, loading: false } });
  }
}
