import { Button } from '@/ui/button/button';
import { useEffect, useRef, useState } from 'react';
import { TUNABLES } from '@/core/tunables';
import type { TileModel } from '../grid/tile-model';
import { HERO_NAME, type ViewerOpening } from '../opening/viewer-opening';

export const OFFLINE_NOTE = 'Full picture when you are back online';

export type PagePhase = 'loading' | 'loaded' | 'failed' | 'offline';

export interface ViewerPageProps {
  tile: TileModel;
  /** Carries the flight's name: the tapped thumbnail flies into it. */
  hero: boolean;
  /** Fitted size of the picture inside the pager, in CSS pixels. */
  fitted: { width: number; height: number };
  /** Shows the thumbnail only for now: the full-size file is not asked for yet. */
  fullLater: boolean;
  opening: ViewerOpening<HTMLElement>;
  /** Told what the page shows once that changes: the viewer's actions need the full picture. */
  onPhase?: (index: number, phase: PagePhase) => void;
}

/**
 * One picture of the pager. The grid's thumbnail shows at once (it is already
 * in the cache), and the full-size picture fades in over it once decoded.
 */
export function ViewerPage({ tile, fitted, hero, fullLater, opening, onPhase }: ViewerPageProps) {
  const [attempt, setAttempt] = useState(0);
  // Loads started by the network's return that failed in a row: a phone's first requests after it
  // often fail while the connection is still coming up, and that is no broken picture yet.
  const backOnline = useRef(0);
  // A picture already decoded (pressed in the grid, or decoded ahead as a neighbour) shows on the first frame.
  const [phase, setPhase] = useState<PagePhase>(() => (opening.isDecoded(tile.full) ? 'loaded' : 'loading'));
  const src = attempt === 0 ? tile.full : `${tile.full}?retry=${attempt}`;
  useEffect(() => {
    onPhase?.(tile.index, phase);
    if (phase !== 'loading') opening.shown(tile.index);
  }, [phase, opening, tile.index, onPhase]);
  // Offline, a picture never seen is not an error: its thumbnail stands in until the network is back.
  useEffect(() => {
    if (phase !== 'offline') return;
    const retry = () => {
      backOnline.current += 1;
      setPhase('loading');
      setAttempt((a) => a + 1);
    };
    window.addEventListener('online', retry, { once: true });
    // The network may have come back between the failed load and this listener: its event is gone. After a
    // failed try since its return, the next waits a moment.
    let soon: ReturnType<typeof setTimeout> | undefined;
    if (navigator.onLine && backOnline.current === 0) retry();
    else if (navigator.onLine) soon = setTimeout(retry, TUNABLES.backOnlineRetryMs);
    return () => {
      clearTimeout(soon);
      window.removeEventListener('online', retry);
    };
  }, [phase]);
  const box = {
    width: fitted.width || '100%',
    height: fitted.height || '100%',
    viewTransitionName: hero ? HERO_NAME : undefined,
  };
  return (
    <div className="swiper-zoom-container viewer-page" data-index={tile.index}>
      {phase === 'failed' ? (
        <div className="viewer-page__error" role="alert">
          <p>This picture could not be loaded.</p>
          <Button
            variant="outlined"
            onClick={() => {
              setPhase('loading');
              setAttempt((a) => a + 1);
            }}
          >
            Retry
          </Button>
        </div>
      ) : (
        <div className="viewer-page__frame swiper-zoom-target" style={box}>
          <img
            className="viewer-page__thumb"
            src={tile.fallback}
            srcSet={tile.webpSrcSet}
            sizes="100vw"
            alt=""
            aria-hidden="true"
            draggable={false}
          />
          {phase === 'offline' && <p className="viewer-page__offline-note">{OFFLINE_NOTE}</p>}
          {!fullLater && (
            <img
              key={src}
              className={`viewer-page__full${phase === 'loaded' ? ' viewer-page__full--shown' : ''}`}
              src={src}
              alt={tile.title}
              decoding="async"
              draggable={false}
              onLoad={(event) => {
                const img = event.currentTarget;
                // Shown only once decoded, so the swap from thumbnail to full size never flashes; a failed
                // decode shows it all the same, so nothing after the catch can reject.
                backOnline.current = 0;
                void img
                  .decode()
                  .catch(() => undefined)
                  .then(() => setPhase('loaded'));
              }}
              onError={() => {
                const stillComingBack = backOnline.current > 0 && backOnline.current < TUNABLES.backOnlineTries;
                setPhase(!navigator.onLine || stillComingBack ? 'offline' : 'failed');
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}
