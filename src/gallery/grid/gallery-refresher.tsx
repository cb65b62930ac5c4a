/**
 * Pull-to-refresh at the top of the grid, from Ionic's element modules
 * directly (the React wrappers all live in one module that ships with the
 * first screen). The grid loads it once its first screen is painted.
 */
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

defineRefresher();
defineRefresherContent();

export interface RefresherDetail {
  complete(): void;
}

export function GalleryRefresher({
  onRefresh,
  pullMin,
}: {
  onRefresh: (detail: RefresherDetail) => void;
  pullMin: number;
}) {
  const handler = useRef(onRefresh);
  useEffect(() => {
    handler.current = onRefresh;
  }, [onRefresh]);
  // The element's own event is attached here (the React wrapper and its onIonRefresh prop are not used).
  const attach = useCallback((el: HTMLElement | null) => {
    if (!el) return;
    const listener = (event: Event) => handler.current((event as CustomEvent<RefresherDetail>).detail);
    el.addEventListener('ionRefresh', listener);
    return () => el.removeEventListener('ionRefresh', listener);
  }, []);
  return (
    <ion-refresher ref={attach} slot="fixed" pull-min={pullMin}>
      <ion-refresher-content />
    </ion-refresher>
  );
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': {
        ref?: (el: HTMLElement | null) => void;
        slot?: string;
        'pull-min'?: number;
        children?: ReactNode;
      };
      'ion-refresher-content': Record<string, never>;
    }
  }
}
