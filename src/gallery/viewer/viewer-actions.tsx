import type { ReactNode } from 'react';
import { Icon } from '@/ui/icons/icon';
import { GLYPHS } from '../glyphs';
import { RoundAction } from './round-action';
import { ViewerSaveButton } from './viewer-save-button';

export interface ViewerActionsProps {
  /** The heart, first in the column. */
  favourite: ReactNode;
  offersWallpaper: boolean;
  /** While a crop or a plug-in call is under way the buttons do nothing. */
  busy: boolean;
  /** Why share and wallpaper cannot run for this picture now (its full picture is missing), or null. */
  unavailable: string | null;
  onZoom: () => void;
  /** `tappedAt` is the click's own time stamp. */
  onShare: (button: HTMLElement, tappedAt: number) => void;
  onWallpaper: () => void;
  onSave: () => void;
  /** A press on a button that cannot run: the viewer says why. */
  onUnavailable: (reason: string) => void;
}

/** The column of round action buttons along the right edge, packed at the bottom. */
export function ViewerActions({
  favourite,
  offersWallpaper,
  busy,
  unavailable,
  onZoom,
  onShare,
  onWallpaper,
  onSave,
  onUnavailable,
}: ViewerActionsProps) {
  const needsFull = (run: () => void) => () => {
    if (busy) return;
    if (unavailable) onUnavailable(unavailable);
    else run();
  };
  const off = busy || unavailable !== null;
  return (
    <div className="viewer-actions" data-snack-bar-clear="">
      {favourite}
      <RoundAction label="Zoom" icon={GLYPHS.zoom} off={busy} onClick={() => !busy && onZoom()} />
      <RoundAction
        label="Share"
        icon={GLYPHS.share}
        off={off}
        unavailable={unavailable}
        onClick={(e) => {
          const button = e.currentTarget;
          const tappedAt = e.timeStamp;
          needsFull(() => onShare(button, tappedAt))();
        }}
      />
      <ViewerSaveButton
        wallpaperHint={!offersWallpaper}
        off={off}
        unavailable={unavailable}
        onPress={needsFull(onSave)}
      />
      {offersWallpaper && (
        <button
          type="button"
          className="viewer-fab viewer-fab--extended"
          title={unavailable ?? undefined}
          aria-description={unavailable ?? undefined}
          aria-disabled={off}
          onClick={needsFull(onWallpaper)}
        >
          <span className="viewer-fab__label">SET AS WALLPAPER</span>
          <Icon name={GLYPHS.wallpaper} />
        </button>
      )}
    </div>
  );
}
