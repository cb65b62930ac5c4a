import { useId } from 'react';
import { Icon } from '@/ui/icons/icon';
import { GLYPHS } from '../glyphs';
import { RoundAction } from './round-action';

/** No app may set the wallpaper on iOS: the picture is saved, and set from Photos. */
export const WALLPAPER_FROM_PHOTOS_HINT = 'For wallpaper: in Photos, tap Share › Use as Wallpaper';

export interface ViewerSaveButtonProps {
  /** Where the app cannot set the wallpaper, Save takes that button's place, with the hint above it. */
  wallpaperHint: boolean;
  /** Pressing it does nothing now (the viewer is busy, or the full picture is missing). */
  off: boolean;
  /** Why it cannot run for this picture now, or null. */
  unavailable: string | null;
  onPress: () => void;
}

/** Saves the shown picture to the phone's photos; a browser downloads it. */
export function ViewerSaveButton({ wallpaperHint, off, unavailable, onPress }: ViewerSaveButtonProps) {
  const hintId = useId();
  if (!wallpaperHint) {
    return <RoundAction label="Save" icon={GLYPHS.save} off={off} unavailable={unavailable} onClick={onPress} />;
  }
  return (
    <>
      <p id={hintId} className="viewer-save-hint">
        {WALLPAPER_FROM_PHOTOS_HINT}
      </p>
      <button
        type="button"
        className="viewer-fab viewer-fab--extended"
        title={unavailable ?? undefined}
        // why it cannot run outweighs how to use it
        aria-describedby={unavailable ? undefined : hintId}
        aria-description={unavailable ?? undefined}
        aria-disabled={off}
        onClick={onPress}
      >
        <span className="viewer-fab__label">SAVE TO PHOTOS</span>
        <Icon name={GLYPHS.save} />
      </button>
    </>
  );
}
