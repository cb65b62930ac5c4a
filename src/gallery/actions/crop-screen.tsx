import { useState, type CSSProperties } from 'react';
import Cropper from 'react-easy-crop';
import type { PhotoGalleryActivity } from '@/config/types';
import { useObjectUrl } from '@/core/object-url';
import { useGalleryEnvironment } from '../gallery-context';
import { CropBar } from './crop-bar';
import { CropButton } from './crop-button';
import type { Cropper as CropFn } from './crop-cubit';
import { CropHandle } from './crop-handle';
import { cropToJpeg } from './crop-image';
import { wallpaperAspect } from './crop-rect';
import { MAX_ZOOM } from './crop-zoom';
import { useCropFrame } from './use-crop-frame';
import { WallpaperPreview, type PreviewScreen } from './wallpaper-preview';

const CROP_AREA_NAME = {
  role: 'group',
  'aria-label': 'Crop area',
  'aria-description': 'Arrow keys move the picture in the frame',
} as const;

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
  const { zoom, setZoom, frame, mediaReady, cropper, cropRect } = useCropFrame();
  const [preview, setPreview] = useState<PreviewScreen | null>(null);
  const aspect = wallpaperAspect({ width: window.innerWidth, height: window.innerHeight });
  const cropNow = () => !busy && onCrop(() => cropToJpeg(bytes, cropRect()));

  return (
    <>
      <CropBar title={title} preview={preview} onPreview={setPreview} onClose={onClose} />
      <div className="crop-content">
        <div
          className="crop-screen"
          style={frame ? ({ '--crop-frame-width': `${frame.width}px` } as CSSProperties) : undefined}
        >
          <div className="crop-band crop-band--top" />
          <div className="crop-area">
            {/* Inset so the corner handle is never cut off at the edge of the area. */}
            <div className="crop-cropper-box">
              <Cropper
                image={url}
                {...cropper}
                maxZoom={MAX_ZOOM}
                aspect={aspect}
                objectFit="contain"
                showGrid={false}
                classes={{ containerClassName: 'crop-cropper', cropAreaClassName: 'crop-frame' }}
                // The frame takes focus for its arrow keys: it needs a name, and a word on what the keys do.
                cropperProps={CROP_AREA_NAME}
              />
            </div>
            {preview && frame && <WallpaperPreview screen={preview} frame={frame} />}
            {mediaReady && frame && <CropHandle zoom={zoom} frame={frame} onZoom={setZoom} />}
          </div>
          <CropButton busy={busy} onPress={cropNow} />
        </div>
      </div>
      <footer className="viewer-footer">
        <Banner activity={activity} />
      </footer>
    </>
  );
}
