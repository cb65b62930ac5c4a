import { Spinner } from '@/ui/spinner/spinner';
import type { Activity } from '@/config/types';
import { resultTitle } from './result-title';
import type { SearchResults as Results } from './search-state';

/** What one search state shows: a message, a spinner, or the matches under a 4-point progress strip. */
export function SearchResults({ results, onSelect }: { results: Results; onSelect: (activity: Activity) => void }) {
  if (results.kind === 'empty') return <div className="search-results" />;
  if (results.kind === 'error') return <p className="search-results__message">Error retrieving search data</p>;
  const { matches, loading } = results;
  if (matches.length === 0) {
    return loading ? (
      <div className="search-results__spinner">
        <Spinner label="Searching" />
      </div>
    ) : (
      <p className="search-results__message">No matches found</p>
    );
  }
  return (
    <div className="search-results">
      <div
        className={`search-results__strip${loading ? ' search-results__strip--loading' : ''}`}
        role={loading ? 'progressbar' : undefined}
        aria-label={loading ? 'Searching' : undefined}
      />
      <ul className="list" aria-label="Search results">
        {matches.map((activity) => (
          <li key={activity.route}>
            <button type="button" className="list__item" onClick={() => onSelect(activity)}>
              <span className="search-results__title">{resultTitle(activity.title)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
