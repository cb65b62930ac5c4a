import { TUNABLES } from '@/core/tunables';

export interface Size {
  width: number;
  height: number;
}

/** The buttons' column keeps this far from the screen's edge (viewer.css) … */
const EDGE_INSET = 16;
/** … and this far from the picture's side. */
const PICTURE_GAP = 8;

/**
 * How wide the viewer's button column may be to stay clear of the picture fitted in `box`, or null
 * where the strip beside the picture is too narrow for the buttons (upright, as a rule): they then
 * lie over the picture as usual rather than squeeze their labels into it.
 */
export function roomBesidePicture(box: Size, picture: Size): number | null {
  if (!(box.width > 0 && box.height > 0 && picture.width > 0 && picture.height > 0)) return null;
  const fit = Math.min(box.width / picture.width, box.height / picture.height);
  const room = (box.width - picture.width * fit) / 2 - EDGE_INSET - PICTURE_GAP;
  return room >= TUNABLES.viewerActionsLeastRoom ? Math.floor(room) : null;
}
