import { useRef, type Dispatch, type SetStateAction } from 'react';
import { iconForSolidGlyph } from '@/config/icons';
import { Icon } from '@/ui/icons/icon';
import { MAX_ZOOM, zoomForPull, zoomStepFor } from './crop-zoom';

const HANDLE_GLYPH = 0xf338;

export interface CropHandleProps {
  zoom: number;
  /** The frame on screen, in CSS pixels: the handle sits on its bottom-right corner. */
  frame: { width: number; height: number };
  onZoom: Dispatch<SetStateAction<number>>;
}

/** The frame's corner handle: dragged with one finger, or stepped with keys, it scales the picture under the frame. */
export function CropHandle({ zoom, frame, onZoom }: CropHandleProps) {
  const drag = useRef<{ x: number; y: number; zoom: number } | undefined>(undefined);
  const stop = () => (drag.current = undefined);
  return (
    <div
      className="crop-handle"
      role="slider"
      aria-label="Crop size"
      aria-valuemin={1}
      aria-valuemax={MAX_ZOOM}
      aria-valuenow={Number(zoom.toFixed(2))}
      aria-valuetext={`Frame size ${Math.round(100 / zoom)} %`}
      tabIndex={0}
      // Arrow keys and +/− on the focused handle do what dragging it does, a step at a time.
      onKeyDown={(e) => {
        const step = zoomStepFor(e.key);
        if (!step) return;
        e.preventDefault();
        onZoom(step);
      }}
      style={{ left: `calc(50% + ${frame.width / 2}px)`, top: `calc(50% + ${frame.height / 2}px)` }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        drag.current = { x: e.clientX, y: e.clientY, zoom };
      }}
      onPointerMove={(e) => {
        if (drag.current) onZoom(zoomForPull(drag.current, { x: e.clientX, y: e.clientY }, frame));
      }}
      onPointerUp={stop}
      onPointerCancel={stop}
    >
      <span className="crop-handle__disc">
        <Icon name={iconForSolidGlyph(HANDLE_GLYPH)} className="crop-handle__glyph" />
      </span>
    </div>
  );
}
