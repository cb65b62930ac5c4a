import { useEffect, useState, type MouseEvent, type PointerEvent } from 'react';
import { TUNABLES } from '@/core/tunables';
import { LongPress } from './long-press';

const timers = {
  setTimeout: (run: () => void, ms: number) => window.setTimeout(run, ms),
  clearTimeout: (handle: unknown) => window.clearTimeout(handle as number),
};

/**
 * The grid's long press, on its one delegated set of listeners: the primary
 * finger or button held still on a tile. While a press is held the browser's
 * own long-press menu stays shut, and the click that ends a press that fired
 * opens no picture.
 */
export function useTileLongPress(onLongPress: (index: number) => void) {
  const [press] = useState(
    () => new LongPress<number>({ delayMs: TUNABLES.longPressMs, slopPx: TUNABLES.longPressSlopPx, timers }),
  );
  useEffect(() => () => press.cancel(), [press]);
  return {
    down(event: PointerEvent, index: number) {
      if (event.isPrimary && event.button === 0) press.down(index, event.clientX, event.clientY, onLongPress);
    },
    /** A click made by the keyboard (no pointer: `detail` 0) always opens the picture. */
    takeClick: (event: MouseEvent) => event.detail !== 0 && press.takeClick(),
    handlers: {
      onPointerMove: (event: PointerEvent) => event.isPrimary && press.move(event.clientX, event.clientY),
      onPointerUp: () => press.cancel(),
      onPointerCancel: () => press.cancel(),
      onPointerLeave: () => press.cancel(),
      onContextMenu: (event: MouseEvent) => press.pressing && event.preventDefault(),
    },
  };
}
