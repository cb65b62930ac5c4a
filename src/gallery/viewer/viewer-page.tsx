import { Button } from '@/ui/button/button';
import type { TileModel } from '../grid/tile-model';
import { HERO_NAME, type ViewerOpening } from '../opening/viewer-opening';
import { usePagePicture, type PagePhase } from './use-page-picture';

export type { PagePhase } from './use-page-picture';

export const OFFLINE_NOTE = 'Full picture when you are back online';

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

/** In a page's place when its picture could not be loaded. */
function PageError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="viewer-page__error" role="alert">
      <p>This picture could not be loaded.</p>
      <Button variant="outlined" onClick={onRetry}>
        Retry
      </Button>
    </div>
  );
}

/**
 * One picture of the pager. The grid's thumbnail shows at once (it is already
 * in the cache), and the full-size picture fades in over it once decoded.
 */
export function ViewerPage({ tile, fitted, hero, fullLater, opening, onPhase }: ViewerPageProps) {
  const picture = usePagePicture(tile, opening, onPhase);
  const { phase, src } = picture;
  const box = {
    width: fitted.width || '100%',
    height: fitted.height || '100%',
    viewTransitionName: hero ? HERO_NAME : undefined,
  };
  return (
    <div className="swiper-zoom-container viewer-page" data-index={tile.index}>
      {phase === 'failed' ? (
        <PageError onRetry={picture.retry} />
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
              onLoad={(event) => picture.loaded(event.currentTarget)}
              onError={picture.failed}
            />
          )}
        </div>
      )}
    </div>
  );
}
