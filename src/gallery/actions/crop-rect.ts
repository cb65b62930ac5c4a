export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export type QuarterTurn = 0 | 90 | 180 | 270;

export interface DisplayedImage {
  /** Where the (possibly turned) picture is drawn, in the same units as the crop frame. */
  box: Rect;
  /** The picture's own pixel size, before any turn. */
  natural: Size;
  /** Clockwise turn applied when drawing. */
  rotation: QuarterTurn;
}

/**
 * Maps a crop frame drawn over the displayed picture to the picture's own
 * pixels, so the wallpaper is cut at full resolution rather than at the size
 * it happened to have on screen. The frame is clipped to the picture
 * (letterbox bands are not part of it).
 */
export function cropRectInImagePixels(frame: Rect, shown: DisplayedImage): Rect {
  const { box, natural, rotation } = shown;
  // Normalise to the drawn picture, clipped to it.
  const u0 = clamp01((frame.x - box.x) / box.width);
  const v0 = clamp01((frame.y - box.y) / box.height);
  const u1 = clamp01((frame.x + frame.width - box.x) / box.width);
  const v1 = clamp01((frame.y + frame.height - box.y) / box.height);
  const [x0, y0, x1, y1] = unturn(u0, v0, u1, v1, rotation);
  const left = Math.round(x0 * natural.width);
  const top = Math.round(y0 * natural.height);
  const right = Math.round(x1 * natural.width);
  const bottom = Math.round(y1 * natural.height);
  return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** The wallpaper's shape: portrait even when the phone is held sideways. */
export function wallpaperAspect(screen: Size): number {
  const short = Math.min(screen.width, screen.height);
  const long = Math.max(screen.width, screen.height);
  return long > 0 ? short / long : 1;
}

function unturn(
  u0: number,
  v0: number,
  u1: number,
  v1: number,
  rotation: QuarterTurn,
): [number, number, number, number] {
  switch (rotation) {
    case 0:
      return [u0, v0, u1, v1];
    case 90:
      // drawn (u, v) shows natural (v, 1 − u)
      return [v0, 1 - u1, v1, 1 - u0];
    case 180:
      return [1 - u1, 1 - v1, 1 - u0, 1 - v0];
    case 270:
      // drawn (u, v) shows natural (1 − v, u)
      return [1 - v1, u0, 1 - v0, u1];
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
