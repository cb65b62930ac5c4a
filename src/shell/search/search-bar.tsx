import { useEffect, useRef, useState, type RefObject } from 'react';
import { Icon } from '@/ui/icons/icon';
import { useHardwareBack } from '@/navigation/use-hardware-back';
import { focusControl, focusedControl } from '@/ui/focus';
import { FocusEdge } from '@/ui/focus-edge';
import { topPage } from '@/ui/page/top-page';
import { SEARCH_QUERY_LIMIT, type SearchCubit } from './search-cubit';

/** Back, Android's hardware back included, closes the search before anything else it would do. */
const BACK_PRIORITY = 150;

/** The page the search is open on (the top one): its results and the bar, the app bar under it being inert. */
export const searchScreen: RefObject<HTMLElement | null> = {
  get current() {
    const page = topPage();
    return page?.querySelector('.search-bar') ? page : null;
  },
};

/**
 * While the search is open the app bar under it is out of reach (inert, so Tab
 * and screen readers skip its hidden buttons), and the bar is at least as tall
 * as the app bar, whatever the text size makes of it.
 */
function useCoverAppBar(box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const bar = box.current;
    const header = bar?.closest('.page')?.querySelector<HTMLElement>('.activity-frame__header');
    if (!bar || !header) return;
    header.inert = true;
    const cover = () => bar.style.setProperty('--search-bar-min-height', `${header.getBoundingClientRect().bottom}px`);
    cover();
    const observer = new ResizeObserver(cover);
    observer.observe(header);
    return () => {
      observer.disconnect();
      header.inert = false;
    };
  }, [box]);
}

/** The query field laid over the app bar while the search is open. */
export function SearchBar({ holder }: { holder: SearchCubit }) {
  const field = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [text, setText] = useState('');
  useCoverAppBar(box);

  useHardwareBack(BACK_PRIORITY, () => holder.closeSearch());
  // Escape closes the search wherever the focus is (a result row, the close arrow, nothing at all).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      holder.closeSearch();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [holder]);
  useEffect(() => {
    // Closing gives focus back to the control that opened the search, or failing that the Search action.
    const opener = focusedControl();
    // A frame later: the tapped app-bar button takes focus as the tap ends.
    const frame = requestAnimationFrame(() => field.current?.focus());
    const bar = box.current;
    return () => {
      cancelAnimationFrame(frame);
      const active = document.activeElement;
      if (active && active !== document.body && !bar?.contains(active)) return;
      requestAnimationFrame(() => {
        focusControl(
          opener?.isConnected ? opener : (topPage()?.querySelector('.app-bar button[aria-label="Search"]') ?? null),
        );
      });
    };
  }, []);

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
