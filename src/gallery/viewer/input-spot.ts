export interface Spot {
  x: number;
  y: number;
}

/** Where a finger was: the pager hands over a pointer or a touch event, whichever came first. */
export function spotOf(event: MouseEvent | TouchEvent): Spot {
  const point = 'changedTouches' in event ? event.changedTouches[0] : event;
  return { x: point?.clientX ?? 0, y: point?.clientY ?? 0 };
}
