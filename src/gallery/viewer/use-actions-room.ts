import type { CSSProperties, RefCallback } from 'react';
import type { TileModel } from '../grid/tile-model';
import { roomBesidePicture } from './room-beside-picture';
import { useObservedSize } from './use-observed-size';

/**
 * Sideways, the strip beside a portrait picture holds the buttons (viewer.css), off the picture: the
 * viewer's content box, measured, and the style that tells the buttons how wide that strip is.
 */
export function useActionsRoom(tile: TileModel | undefined): [RefCallback<HTMLDivElement>, CSSProperties | undefined] {
  const [contentRef, contentSize] = useObservedSize<HTMLDivElement>();
  const room = tile ? roomBesidePicture(contentSize, tile) : null;
  return [contentRef, room === null ? undefined : ({ '--viewer-actions-room': `${room}px` } as CSSProperties)];
}
