/** How far the picture may be scaled up under the frame. */
export const MAX_ZOOM = 4;

/** Zoom change per key on the handle: up, right and + cover less of the picture (a smaller frame). */
const ZOOM_STEP = 0.1;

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

const withinLimits = (zoom: number) => Math.min(MAX_ZOOM, Math.max(1, zoom));

/** What a key on the crop handle does to the zoom, or undefined for a key that is not the handle's. */
export function zoomStepFor(key: string): ((zoom: number) => number) | undefined {
  const step = KEY_STEPS[key];
  if (step === undefined) return undefined;
  if (step === 'min') return () => 1;
  if (step === 'max') return () => MAX_ZOOM;
  return (zoom) => withinLimits(Number((zoom + step).toFixed(2)));
}

/**
 * The zoom while the handle at the frame's corner is dragged from `start`:
 * pulling it inwards makes the frame cover less of the picture, so it zooms in.
 */
export function zoomForPull(
  start: { x: number; y: number; zoom: number },
  at: { x: number; y: number },
  frame: { width: number; height: number },
): number {
  const pulled = (start.x - at.x + (start.y - at.y)) / (frame.width + frame.height);
  return withinLimits(start.zoom * (1 + pulled * 2));
}
