import { MaterialIcon } from '@/shell/frame/material-icon';

const ZOOM_GLYPH = 0xe6ff;
const SHARE_GLYPH = 0xe593;
const WALLPAPER_GLYPH = 0xe6ca;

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
    <div className="viewer-actions">
      <button type="button" className="viewer-fab" aria-label="Zoom" title="Zoom" aria-disabled={busy} onClick={() => !busy && onZoom()}>
        <MaterialIcon codePoint={ZOOM_GLYPH} />
      </button>
      <button type="button" className="viewer-fab" aria-label="Share" title="Share" aria-disabled={busy} onClick={(e) => !busy && onShare(e.currentTarget)}>
        <MaterialIcon codePoint={SHARE_GLYPH} />
      </button>
      {offersWallpaper && (
        <button type="button" className="viewer-fab viewer-fab--extended" aria-disabled={busy} onClick={() => !busy && onWallpaper()}>
          <span className="viewer-fab__label">SET AS WALLPAPER</span>
          <MaterialIcon codePoint={WALLPAPER_GLYPH} />
        </button>
      )}
    </div>
  );
}
