import { useRef, useState } from 'react';
import { Icon } from '@/ui/icons/icon';
import { FocusEdge } from '@/ui/focus-edge';
import { SEARCH_QUERY_LIMIT, type SearchCubit } from './search-cubit';
import { searchScreen } from './search-screen';
import { useCloseSearchKeys } from './use-close-search-keys';
import { useCoverAppBar } from './use-cover-app-bar';
import { useSearchFocus } from './use-search-focus';

/** The query field laid over the app bar while the search is open. */
export function SearchBar({ holder }: { holder: SearchCubit }) {
  const field = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [text, setText] = useState('');
  useCoverAppBar(box);

  useCloseSearchKeys(holder);
  useSearchFocus(field, box);

  const change = (value: string) => {
    setText(value);
    void holder.query(value);
  };

  return (
    <div ref={box} className="search-bar" role="search">
      <div className="app-bar__row search-bar__toolbar">
        <button
          type="button"
          className="app-bar__button"
          aria-label="Close search"
          title="Close search"
          onClick={() => holder.closeSearch()}
        >
          <Icon name="arrow_back" />
        </button>
        <input
          ref={field}
          className="search-bar__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          placeholder="Search"
          aria-label="Search"
          maxLength={SEARCH_QUERY_LIMIT}
          aria-describedby={text.length >= SEARCH_QUERY_LIMIT ? 'search-limit' : undefined}
          value={text}
          onChange={(event) => change(event.currentTarget.value)}
        />
        {text.length >= SEARCH_QUERY_LIMIT ? (
          <span id="search-limit" className="search-bar__limit" role="status">
            {SEARCH_QUERY_LIMIT}/{SEARCH_QUERY_LIMIT}
          </span>
        ) : null}
        {text ? (
          <button
            type="button"
            className="app-bar__button"
            aria-label="Clear search"
            title="Clear search"
            onClick={() => {
              change('');
              field.current?.focus();
            }}
          >
            <Icon name="close" />
          </button>
        ) : null}
      </div>
      {/* The results come first on the page, the bar last: from here Tab goes round to them. */}
      <FocusEdge root={searchScreen} at="end" />
    </div>
  );
}
