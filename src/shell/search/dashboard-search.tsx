import { useCallback, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { Activity, DashboardActivity } from '@/config/types';
import { useCubit } from '@/core/use-cubit';
import { useAppConfig, useRuntime } from '../app-context';
import { pushViaNavigator } from '@/navigation/push';
import { useHistoryEntry } from '@/navigation/use-history-entry';
import { whenScreenReady } from '../screen-code';
import { createActivityMatcher } from './activity-matcher';
import { FocusEdge } from '@/ui/focus-edge';
import { SearchBar } from './search-bar';
import { searchScreen } from './search-screen';
import { SearchCubit } from './search-cubit';
import { SearchResults } from './search-results';
import './search.css';

/** The open search's own history entry: the browser's Back closes it before leaving the dashboard. */
const SEARCH_HASH = '#search';

/** What search puts into the dashboard: its app-bar action, its results in place of the cards, its bar. */
export interface DashboardSearchSlot {
  /** True while the search shows results instead of the cards. */
  active: boolean;
  open: () => void;
  results: ReactNode;
  overlay?: ReactNode;
}

/** The dashboard's search: a field over the app bar and the results cross-fading with the cards. */
export function useDashboardSearch(activity: DashboardActivity): DashboardSearchSlot | undefined {
  const config = useAppConfig();
  const runtime = useRuntime();
  const navigate = useNavigate();
  // Lives with the screen; it holds no timers or subscriptions of its own to release.
  const [holder] = useState(() => new SearchCubit(createActivityMatcher(config.activities.map((e) => e.activity))));
  const state = useCubit(holder);
  const closeSearch = useCallback(() => holder.closeSearch(), [holder]);
  const entry = useHistoryEntry(state.open, closeSearch, SEARCH_HASH);
  if (activity.searchKind === 'none') return undefined;

  // One result tap opens one screen: the navigator takes a second tap before the page has moved as the same one.
  // The search closes as the result opens, so coming back shows the cards; the result for the screen
  // already shown (which the navigator ignores) just closes it.
  const open = (target: Activity) => {
    if (target.route === activity.route) {
      holder.closeSearch();
      return;
    }
    void runtime.navigator.navigate(target, () => {
      whenScreenReady(target, () => {
        void entry.leave().then(() => {
          holder.closeSearch();
          pushViaNavigator(navigate, target.route);
        });
      });
    });
  };

  return {
    active: state.open,
    open: () => holder.openSearch(),
    results: (
      <>
        {/* Shift+Tab from the first result goes round to the bar, not to the app bar hidden under it. */}
        {state.open && <FocusEdge root={searchScreen} at="start" />}
        <SearchResults results={state.results} onSelect={open} />
      </>
    ),
    overlay: state.open ? <SearchBar holder={holder} /> : undefined,
  };
}
