import { Spinner } from '@/ui/spinner/spinner';
import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { PhotoGalleryActivity } from '@/config/types';
import { useObjectUrl } from '@/core/object-url';
import { useGalleryEnvironment } from '../gallery-context';
import { Icon } from '@/ui/icons/icon';
import { iconForSolidGlyph } from '@/config/icons';
import { GLYPHS } from '../glyphs';
import { cropToJpeg } from './crop-image';
import { cropRectInImagePixels, wallpaperAspect } from './crop-rect';
import type { Cropper as CropFn } from './crop-cubit';
import { PreviewChoice, PreviewIcon, WallpaperPreview, type PreviewScreen } from './wallpaper-preview';

const HANDLE_GLYPH = 0xf338;
const MAX_ZOOM = 4;
const WHOLE: Area = { x: 0, y: 0, width: 100, height: 100 };
/** Zoom change per key on the handle: up, right and + cover less of the picture (a smaller frame). */
const ZOOM_STEP = 0.1;
const CROP_AREA_NAME = {
  role: 'group',
  'aria-label': 'Crop area',
  'aria-description': 'Arrow keys move the picture in the frame',
} as const;
const KEY_STEPS: Record<string, number | 'min' | 'max'> = {
  ArrowUp: ZOOM_STEP,
  ArrowRight: ZOOM_STEP,
  '+': ZOOM_STEP,
  '=': ZOOM_STEP,
  ArrowDown: -ZOOM_STEP,
  ArrowLeft: -ZOOM_STEP,
  '-': -ZOOM_STEP,
  PageUp: ZOOM_STEP * 5,
  PageDown: -ZOOM_STEP * 5,
  Home: 'min',
  End: 'max',
};

export interface CropScreenProps {
  activity: PhotoGalleryActivity;
  title: string;
  bytes: Uint8Array;
  /** From the press on crop until the next step shows: the crop runs, the screen stays with its progress. */
  busy: boolean;
  onClose: () => void;
  onCrop: (cropper: CropFn) => void;
}

/**
 * The crop frame keeps the wallpaper's shape; the picture moves and scales
 * under it. The handle at the frame's bottom-right corner scales it too, for
 * one-finger use.
 */
export function CropScreen({ activity, title, bytes, busy, onClose, onCrop }: CropScreenProps) {
  const { Banner } = useGalleryEnvironment();
  const url = useObjectUrl(bytes);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [cropSize, setCropSize] = useState<{ width: number; height: number } | undefined>();
  // The frame's size is first guessed before the picture has its size; the handle waits for the real one.
  const [mediaReady, setMediaReady] = useState(false);
  const [preview, setPreview] = useState<PreviewScreen | null>(null);
  const area = useRef<Area>(WHOLE);
  const natural = useRef({ width: 0, height: 0 });
  const aspect = wallpaperAspect({ width: window.innerWidth, height: window.innerHeight });
  const drag = useRef<{ x: number; y: number; zoom: number } | undefined>(undefined);

  const onHandleDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, zoom };
  };
  const onHandleMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !cropSize) return;
    // Pulling the corner inwards makes the frame cover less of the picture: zoom in.
    const pulled = (d.x - e.clientX + (d.y - e.clientY)) / (cropSize.width + cropSize.height);
    setZoom(Math.min(MAX_ZOOM, Math.max(1, d.zoom * (1 + pulled * 2))));
  };

  // Arrow keys and +/− on the focused handle do what dragging it does, a step at a time.
  const onHandleKey = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[e.key];
    if (step === undefined) return;
    e.preventDefault();
    setZoom((z) =>
      step === 'min' ? 1 : step === 'max' ? MAX_ZOOM : Math.min(MAX_ZOOM, Math.max(1, Number((z + step).toFixed(2)))),
    );
  };

  const cropNow = () =>
    !busy &&
    onCrop(() =>
      cropToJpeg(bytes, cropRectInImagePixels(area.current, { box: WHOLE, natural: natural.current, rotation: 0 })),
    );

  return (
    <>
      <header className="app-bar crop-bar">
        <div className="app-bar__row">
          <button type="button" className="app-bar__button" onClick={onClose} aria-label="Close" title="Close">
            <Icon name={GLYPHS.close} />
          </button>
          {/* While the preview is on, its choice of mock takes the title's place, above the mock rather than over it. */}
          <div className="crop-bar-middle">
            <h1 className={`app-bar__title crop-bar-title${preview ? ' crop-bar-middle--behind' : ''}`}>
              <span className="toolbar-title-text">{title}</span>
            </h1>
            <PreviewChoice screen={preview} onChange={setPreview} />
          </div>
          <div className="app-bar__actions">
            <button
              type="button"
              className="crop-preview-toggle"
              aria-label="Preview"
              title="Preview"
              aria-pressed={preview !== null}
              onClick={() => setPreview((p) => (p ? null : 'home'))}
            >
              <PreviewIcon />
            </button>
          </div>
        </div>
      </header>
      <div className="crop-content">
        <div
          className="crop-screen"
          style={cropSize ? ({ '--crop-frame-width': `${cropSize.width}px` } as CSSProperties) : undefined}
        >
          <div className="crop-band crop-band--top" />
          <div className="crop-area">
            {/* Inset so the corner handle is never cut off at the edge of the area. */}
            <div className="crop-cropper-box">
              <Cropper
                image={url}
                crop={crop}
                zoom={zoom}
                maxZoom={MAX_ZOOM}
                aspect={aspect}
                objectFit="contain"
                showGrid={false}
                onCropChange={setCrop}
                onZoomChange={setZoom}
                onCropSizeChange={setCropSize}
                onMediaLoaded={(m) => {
                  natural.current = { width: m.naturalWidth, height: m.naturalHeight };
                  setMediaReady(true);
                }}
                onCropComplete={(percent) => (area.current = percent)}
                classes={{ containerClassName: 'crop-cropper', cropAreaClassName: 'crop-frame' }}
                // The frame takes focus for its arrow keys: it needs a name, and a word on what the keys do.
                cropperProps={CROP_AREA_NAME}
              />
            </div>
            {preview && cropSize && <WallpaperPreview screen={preview} frame={cropSize} />}
            {mediaReady && cropSize && (
              <div
                className="crop-handle"
                role="slider"
                aria-label="Crop size"
                aria-valuemin={1}
                aria-valuemax={MAX_ZOOM}
                aria-valuenow={Number(zoom.toFixed(2))}
                aria-valuetext={`Frame size ${Math.round(100 / zoom)} %`}
                tabIndex={0}
                onKeyDown={onHandleKey}
                style={{ left: `calc(50% + ${cropSize.width / 2}px)`, top: `calc(50% + ${cropSize.height / 2}px)` }}
                onPointerDown={onHandleDown}
                onPointerMove={onHandleMove}
                onPointerUp={() => (drag.current = undefined)}
                onPointerCancel={() => (drag.current = undefined)}
              >
                <span className="crop-handle__disc">
                  <Icon name={iconForSolidGlyph(HANDLE_GLYPH)} className="crop-handle__glyph" />
                </span>
              </div>
            )}
          </div>
          {/* Upright, the band holds the button and grows with it (large text), so the button never covers the
              frame or its handle; sideways the button moves beside the frame (see viewer.css). */}
          <div className="crop-band crop-band--bottom">
            <button
              type="button"
              className="viewer-fab viewer-fab--extended crop-button"
              aria-disabled={busy}
              data-snack-bar-clear=""
              onClick={cropNow}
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
        </div>
      </div>
      <footer className="viewer-footer">
        <Banner activity={activity} />
      </footer>
    </>
  );
}
