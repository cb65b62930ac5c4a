import { useRef, useState } from 'react';
import type { Area, CropperProps, Point } from 'react-easy-crop';
import { cropRectInImagePixels } from './crop-rect';

const WHOLE: Area = { x: 0, y: 0, width: 100, height: 100 };

type FrameSize = { width: number; height: number };

/**
 * Where the picture lies under the crop frame: its position and zoom, the
 * frame's size on screen, and the part of the picture inside the frame.
 */
export function useCropFrame() {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [frame, setFrame] = useState<FrameSize | undefined>();
  // The frame's size is first guessed before the picture has its size; the handle waits for the real one.
  const [mediaReady, setMediaReady] = useState(false);
  const area = useRef<Area>(WHOLE);
  const natural = useRef({ width: 0, height: 0 });

  /** What the cropper is given and tells back. */
  const cropper = {
    crop,
    zoom,
    onCropChange: setCrop,
    onZoomChange: setZoom,
    onCropSizeChange: setFrame,
    onMediaLoaded: (media) => {
      natural.current = { width: media.naturalWidth, height: media.naturalHeight };
      setMediaReady(true);
    },
    onCropComplete: (percent) => (area.current = percent),
  } satisfies Partial<CropperProps>;

  /** The part of the picture inside the frame, in the picture's own pixels. */
  const cropRect = () => cropRectInImagePixels(area.current, { box: WHOLE, natural: natural.current, rotation: 0 });

  return { zoom, setZoom, frame, mediaReady, cropper, cropRect };
}
