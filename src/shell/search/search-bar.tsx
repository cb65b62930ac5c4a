import { IonSearchbar, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { SearchHolder } from './search-holder';

/** Back, Android's hardware back included, closes the search before anything else it would do. */
const BACK_PRIORITY = 150;

/** The query field laid over the app bar while the search is open. */
export function SearchBar({ holder }: { holder: SearchHolder }) {
  const field = useRef<HTMLIonSearchbarElement>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void field.current?.setFocus());
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_PRIORITY, () =>
        holder.closeSearch(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [holder]);

  return (
    <div
      className="search-bar"
      onKeyDown={(event) => {
        if (event.key === 'Escape') holder.closeSearch();
      }}
    >
      <IonToolbar className="search-bar__toolbar">
        <IonSearchbar
          ref={field}
          placeholder="Search"
          aria-label="Search"
          debounce={0}
          showCancelButton="always"
          cancelButtonText="Close search"
          onIonInput={(event) => void holder.query(event.detail.value ?? '')}
          onIonCancel={() => holder.closeSearch()}
        />
      </IonToolbar>
    </div>
  );
}
