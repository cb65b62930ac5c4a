import { MaterialIcon } from '@/ui/frame/material-icon';
import { GLYPHS } from '../glyphs';

export interface ViewerActionsProps {
  offersWallpaper: boolean;
  /** While a crop or a plug-in call is under way the buttons do nothing. */
  busy: boolean;
  onZoom: () => void;
  onShare: (button: HTMLElement) => void;
  onWallpaper: () => void;
}

/** The column of round action buttons along the right edge, packed at the bottom. */
export function ViewerActions({ offersWallpaper, busy, onZoom, onShare, onWallpaper }: ViewerActionsProps) {
  return (
    <div className="viewer-actions" data-snack-bar-clear="">
      <button type="button" className="viewer-fab" aria-label="Zoom" title="Zoom" aria-disabled={busy} onClick={() => !busy && onZoom()}>
        <MaterialIcon name={GLYPHS.zoom} />
      </button>
      <button type="button" className="viewer-fab" aria-label="Share" title="Share" aria-disabled={busy} onClick={(e) => !busy && onShare(e.currentTarget)}>
        <MaterialIcon name={GLYPHS.share} />
      </button>
      {offersWallpaper && (
        <button type="button" className="viewer-fab viewer-fab--extended" aria-disabled={busy} onClick={() => !busy && onWallpaper()}>
          <span className="viewer-fab__label">SET AS WALLPAPER</span>
          <MaterialIcon name={GLYPHS.wallpaper} />
        </button>
      )}
    </div>
  );
}
