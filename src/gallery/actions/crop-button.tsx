import { Icon } from '@/ui/icons/icon';
import { Spinner } from '@/ui/spinner/spinner';
import { GLYPHS } from '../glyphs';

/** Crop and set as wallpaper, in the band under the frame; while it runs, a progress that blocks the screen. */
export function CropButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <>
      {/* Upright, the band holds the button and grows with it (large text), so the button never covers the
          frame or its handle; sideways the button moves beside the frame (see viewer.css). */}
      <div className="crop-band crop-band--bottom">
        <button
          type="button"
          className="viewer-fab viewer-fab--extended crop-button"
          aria-disabled={busy}
          data-snack-bar-clear=""
          onClick={onPress}
        >
          <Icon name={GLYPHS.crop} />
          <span className="viewer-fab__label">Crop and set as wallpaper</span>
        </button>
      </div>
      {busy && (
        <div className="viewer-progress viewer-progress--blocking">
          <Spinner label="Working" />
        </div>
      )}
    </>
  );
}
