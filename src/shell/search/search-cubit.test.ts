import { describe, expect, it } from 'vitest';
import type { Activity } from '@/config/types';
import { getAboutActivity, getPhotoGalleryActivity } from '@/config/activities';
import { SEARCH_QUERY_LIMIT, SearchCubit } from './search-cubit';
import type { SearchState } from './search-state';

const gallery = getPhotoGalleryActivity();
const about = getAboutActivity();

/** A matcher whose answers the test releases one by one, in any order. */
function controlledMatcher() {
  const asked: string[] = [];
  const waiting = new Map<string, { resolve: (v: readonly Activity[]) => void; reject: (e: Error) => void }>();
  const match = (query: string) =>
    new Promise<readonly Activity[]>((resolve, reject) => {
      asked.push(query);
      waiting.set(query, { resolve, reject });
    });
  const answer = async (query: string, matches: readonly Activity[] | Error) => {
    const pending = waiting.get(query)!;
    if (matches instanceof Error) pending.reject(matches);
    else pending.resolve(matches);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, match, answer };
}

function describeState(state: SearchState): string {
  if (!state.open) return 'closed';
  const r = state.results;
  if (r.kind !== 'results') return r.kind;
  return `${r.loading ? 'loading ' : ''}[${r.matches.map((a) => a.title).join(', ')}]`;
}

async function openedWith(query: string, matches: readonly Activity[]) {
  const m = controlledMatcher();
  const holder = new SearchCubit(m.match);
  holder.openSearch();
  const running = holder.query(query);
  await m.answer(query, matches);
  await running;
  return { holder, ...m };
}

describe('SearchCubit', () => {
  it.each([
    ['an empty query', '', 'empty', false],
    ['a word and a trailing space', 'ab ', '[Photo gallery]', false],
    ['a single space', ' ', 'loading [Photo gallery]', true],
    ['a longer query', 'abc', 'loading [Photo gallery]', true],
  ])('after "ab", %s shows %s (new match run: %s)', async (_label, next, shown, runs) => {
    const { holder, asked } = await openedWith('ab', [gallery]);
    void holder.query(next);
    expect(describeState(holder.state)).toBe(shown);
    expect(asked.length > 1).toBe(runs);
  });

  it('shows the previous matches while loading, then the new ones, and tells an empty answer apart', async () => {
    const m = controlledMatcher();
    const holder = new SearchCubit(m.match);
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(describeState(s)));
    holder.openSearch();
    void holder.query('n');
    await m.answer('n', [gallery, about]);
    void holder.query('nx');
    await m.answer('nx', []);
    expect(seen).toEqual(['empty', 'loading []', '[Photo gallery, About]', 'loading [Photo gallery, About]', '[]']);
  });

  it('never lets an older answer replace a newer one', async () => {
    const m = controlledMatcher();
    const holder = new SearchCubit(m.match);
    holder.openSearch();
    void holder.query('ni');
    void holder.query('nig');
    await m.answer('nig', [gallery]);
    await m.answer('ni', [about]);
    expect(describeState(holder.state)).toBe('[Photo gallery]');
  });

  it('drops answers that arrive after the query was cleared or the search closed', async () => {
    const m = controlledMatcher();
    const holder = new SearchCubit(m.match);
    holder.openSearch();
    void holder.query('a');
    void holder.query('');
    await m.answer('a', [gallery]);
    expect(describeState(holder.state)).toBe('empty');

    void holder.query('b');
    holder.closeSearch();
    await m.answer('b', [gallery]);
    expect(describeState(holder.state)).toBe('closed');
  });

  it('turns a failed match into the error state, and a newer query recovers', async () => {
    const m = controlledMatcher();
    const holder = new SearchCubit(m.match);
    holder.openSearch();
    void holder.query('x');
    await m.answer('x', new Error('index failed'));
    expect(describeState(holder.state)).toBe('error');
    void holder.query('xy');
    await m.answer('xy', [gallery]);
    expect(describeState(holder.state)).toBe('[Photo gallery]');
  });

  it('matches at most the first SEARCH_QUERY_LIMIT characters of a pasted huge query', async () => {
    const m = controlledMatcher();
    const holder = new SearchCubit(m.match);
    holder.openSearch();
    void holder.query('n'.repeat(10_000));
    expect(m.asked.map((q) => q.length)).toEqual([SEARCH_QUERY_LIMIT]);
  });

  it('tells the matcher when a query has been overtaken, so it can skip the work', async () => {
    const currents: (() => boolean)[] = [];
    const holder = new SearchCubit(async (_query, isCurrent) => {
      currents.push(isCurrent!);
      return [];
    });
    holder.openSearch();
    void holder.query('n');
    void holder.query('ni');
    expect(currents.map((c) => c())).toEqual([false, true]);
    holder.closeSearch();
    expect(currents.map((c) => c())).toEqual([false, false]);
  });

  it('ignores queries while closed and starts a reopened search empty', async () => {
    const { holder, asked } = await openedWith('ab', [gallery]);
    holder.closeSearch();
    await holder.query('abc');
    expect(asked).toEqual(['ab']);
    holder.openSearch();
    expect(describeState(holder.state)).toBe('empty');
    void holder.query('abc');
    expect(describeState(holder.state)).toBe('loading []');
  });
});
